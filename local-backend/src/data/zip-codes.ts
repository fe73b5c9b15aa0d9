/**
 * The US zip codes the local geocoder knows, with the centre of each: what the development build
 * asks in place of the maps service. Seeded users' zip codes are all here.
 */
export interface ZipCodeEntry {
  zipCode: string;
  latitude: number;
  longitude: number;
}

export const ZIP_CODES: readonly ZipCodeEntry[] = [
  { zipCode: "97201", latitude: 45.5076, longitude: -122.6905 },
  { zipCode: "97205", latitude: 45.5206, longitude: -122.6881 },
  { zipCode: "97209", latitude: 45.5311, longitude: -122.6835 },
  { zipCode: "98101", latitude: 47.6114, longitude: -122.3305 },
  { zipCode: "83702", latitude: 43.6328, longitude: -116.2036 },
  { zipCode: "83706", latitude: 43.5885, longitude: -116.1907 },
  { zipCode: "83646", latitude: 43.6465, longitude: -116.4319 },
  { zipCode: "83605", latitude: 43.6629, longitude: -116.6874 },
  { zipCode: "10001", latitude: 40.7506, longitude: -73.9972 },
  { zipCode: "60601", latitude: 41.8853, longitude: -87.6216 },
  { zipCode: "73301", latitude: 30.2672, longitude: -97.7431 },
  { zipCode: "94103", latitude: 37.7725, longitude: -122.4147 },
];
