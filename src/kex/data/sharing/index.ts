export { Slots, BikeSlots, EBikeSlots, FreightSlots, CombinedSlots, CarSlots } from './slots';
export {
  type VehicleFields,
  type MotorizedVehicleFields,
  Vehicle,
  MotorizedVehicle,
  CarVehicle,
  MotorcycleVehicle,
  MiniVehicle,
  BikeVehicle,
} from './vehicle';
export { type StationFields, Station } from './station';
