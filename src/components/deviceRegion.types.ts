/** What each twin of the device region gives. */
export type DeviceRegionModule = {
  /** the region of the device's first language ("BJ" for fr-BJ), or undefined when it names none */
  deviceRegionCode: () => string | undefined;
};
