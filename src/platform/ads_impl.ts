export { createAdService } from './ad_stand_in';
