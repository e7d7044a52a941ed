// On the device the ads SDK draws its own interstitials: the stand-in's host renders
// nothing, and the stand-in itself stays out of the device bundle.
export function AdStandInHost(): null {
  return null;
}
