export { monthKey, Profile } from './profile';
export {
  InfoCenterTileConfiguration,
  BannerAndCountyConfiguration,
  LineAndStopConfiguration,
  InfoCenterConfiguration,
} from './info-center-configuration';
