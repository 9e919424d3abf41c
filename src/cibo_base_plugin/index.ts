// The interface of the check-in/check-out plug-in. This edition registers no implementation.
export { AsyncCiBoManager } from './async-cibo-manager';
export { ActiveCiBoCheckIn, CheckInParameterState, CheckOutSuccessData, CiBoStop } from './cibo-records';
