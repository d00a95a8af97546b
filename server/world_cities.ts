/*
 * Finds the large city closest to a point, from a fixed table held in memory. The table is written
 * as compact rows, which are turned into named objects once, when the module loads. A lookup
 * measures the distance to each city in turn and keeps the smallest, then applies the caller's
 * limit at the end. With so few cities a plain scan does the job, with no index to keep up to
 * date.
 */
import { distanceKm, type LatLng } from './geodesy';

/**
 * A city carries its own lat and lng, so it can be handed to distanceKm as a point without
 * conversion.
 */
export type City = LatLng & { name: string; countryCode: string; country: string; region: string };

/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler would not notice a
 * swapped pair. South and west are negative: Lima is -12.0464, -77.0428.
 */
type Row = [name: string, countryCode: string, country: string, region: string, lat: number, lng: number];

// Enough large cities that a browser anywhere near one gets its country, as a device's geocoder would give.
const ROWS: Row[] = [
  ['Madrid', 'ES', 'Spain', 'Community of Madrid', 40.4168, -3.7038],
  ['Barcelona', 'ES', 'Spain', 'Catalonia', 41.3874, 2.1686],
  ['Valencia', 'ES', 'Spain', 'Valencian Community', 39.4699, -0.3763],
  ['Seville', 'ES', 'Spain', 'Andalusia', 37.3891, -5.9845],
  ['Bilbao', 'ES', 'Spain', 'Basque Country', 43.263, -2.935],
  ['Lisbon', 'PT', 'Portugal', 'Lisbon', 38.7223, -9.1393],
  ['Porto', 'PT', 'Portugal', 'Porto', 41.1579, -8.6291],
  ['Paris', 'FR', 'France', 'Île-de-France', 48.8566, 2.3522],
  ['Lyon', 'FR', 'France', 'Auvergne-Rhône-Alpes', 45.764, 4.8357],
  ['Marseille', 'FR', 'France', "Provence-Alpes-Côte d'Azur", 43.2965, 5.3698],
  ['London', 'GB', 'United Kingdom', 'England', 51.5074, -0.1278],
  ['Manchester', 'GB', 'United Kingdom', 'England', 53.4808, -2.2426],
  ['Dublin', 'IE', 'Ireland', 'Leinster', 53.3498, -6.2603],
  ['Berlin', 'DE', 'Germany', 'Berlin', 52.52, 13.405],
  ['Munich', 'DE', 'Germany', 'Bavaria', 48.1351, 11.582],
  ['Hamburg', 'DE', 'Germany', 'Hamburg', 53.5511, 9.9937],
  ['Amsterdam', 'NL', 'Netherlands', 'North Holland', 52.3676, 4.9041],
  ['Brussels', 'BE', 'Belgium', 'Brussels-Capital', 50.8503, 4.3517],
  ['Zurich', 'CH', 'Switzerland', 'Zurich', 47.3769, 8.5417],
  ['Vienna', 'AT', 'Austria', 'Vienna', 48.2082, 16.3738],
  ['Rome', 'IT', 'Italy', 'Lazio', 41.9028, 12.4964],
  ['Milan', 'IT', 'Italy', 'Lombardy', 45.4642, 9.19],
  ['Athens', 'GR', 'Greece', 'Attica', 37.9838, 23.7275],
  ['Warsaw', 'PL', 'Poland', 'Masovia', 52.2297, 21.0122],
  ['Prague', 'CZ', 'Czechia', 'Prague', 50.0755, 14.4378],
  ['Stockholm', 'SE', 'Sweden', 'Stockholm', 59.3293, 18.0686],
  ['Oslo', 'NO', 'Norway', 'Oslo', 59.9139, 10.7522],
  ['Helsinki', 'FI', 'Finland', 'Uusimaa', 60.1699, 24.9384],
  ['Moscow', 'RU', 'Russia', 'Moscow', 55.7558, 37.6173],
  ['Kyiv', 'UA', 'Ukraine', 'Kyiv', 50.4501, 30.5234],
  ['Istanbul', 'TR', 'Türkiye', 'Istanbul', 41.0082, 28.9784],
  ['Cairo', 'EG', 'Egypt', 'Cairo', 30.0444, 31.2357],
  ['Casablanca', 'MA', 'Morocco', 'Casablanca-Settat', 33.5731, -7.5898],
  ['Lagos', 'NG', 'Nigeria', 'Lagos', 6.5244, 3.3792],
  ['Nairobi', 'KE', 'Kenya', 'Nairobi', -1.2921, 36.8219],
  ['Johannesburg', 'ZA', 'South Africa', 'Gauteng', -26.2041, 28.0473],
  ['Cape Town', 'ZA', 'South Africa', 'Western Cape', -33.9249, 18.4241],
  ['Dubai', 'AE', 'United Arab Emirates', 'Dubai', 25.2048, 55.2708],
  ['Riyadh', 'SA', 'Saudi Arabia', 'Riyadh', 24.7136, 46.6753],
  ['Tehran', 'IR', 'Iran', 'Tehran', 35.6892, 51.389],
  ['Karachi', 'PK', 'Pakistan', 'Sindh', 24.8607, 67.0011],
  ['Mumbai', 'IN', 'India', 'Maharashtra', 19.076, 72.8777],
  ['Delhi', 'IN', 'India', 'Delhi', 28.7041, 77.1025],
  ['Bengaluru', 'IN', 'India', 'Karnataka', 12.9716, 77.5946],
  ['Ahmedabad', 'IN', 'India', 'Gujarat', 23.0225, 72.5714],
  ['Kolkata', 'IN', 'India', 'West Bengal', 22.5726, 88.3639],
  ['Dhaka', 'BD', 'Bangladesh', 'Dhaka', 23.8103, 90.4125],
  ['Bangkok', 'TH', 'Thailand', 'Bangkok', 13.7563, 100.5018],
  ['Jakarta', 'ID', 'Indonesia', 'Jakarta', -6.2088, 106.8456],
  ['Manila', 'PH', 'Philippines', 'Metro Manila', 14.5995, 120.9842],
  ['Singapore', 'SG', 'Singapore', 'Singapore', 1.3521, 103.8198],
  ['Hanoi', 'VN', 'Vietnam', 'Hanoi', 21.0278, 105.8342],
  ['Beijing', 'CN', 'China', 'Beijing', 39.9042, 116.4074],
  ['Shanghai', 'CN', 'China', 'Shanghai', 31.2304, 121.4737],
  ['Taipei', 'TW', 'Taiwan', 'Taipei', 25.033, 121.5654],
  ['Seoul', 'KR', 'South Korea', 'Seoul', 37.5665, 126.978],
  ['Tokyo', 'JP', 'Japan', 'Tokyo', 35.6762, 139.6503],
  ['Sydney', 'AU', 'Australia', 'New South Wales', -33.8688, 151.2093],
  ['Auckland', 'NZ', 'New Zealand', 'Auckland', -36.8485, 174.7633],
  ['New York', 'US', 'United States', 'New York', 40.7128, -74.006],
  ['Los Angeles', 'US', 'United States', 'California', 34.0522, -118.2437],
  ['Chicago', 'US', 'United States', 'Illinois', 41.8781, -87.6298],
  ['Toronto', 'CA', 'Canada', 'Ontario', 43.6532, -79.3832],
  ['Mexico City', 'MX', 'Mexico', 'Mexico City', 19.4326, -99.1332],
  ['Bogotá', 'CO', 'Colombia', 'Bogotá', 4.711, -74.0721],
  ['Lima', 'PE', 'Peru', 'Lima', -12.0464, -77.0428],
  ['São Paulo', 'BR', 'Brazil', 'São Paulo', -23.5505, -46.6333],
  ['Buenos Aires', 'AR', 'Argentina', 'Buenos Aires', -34.6037, -58.3816],
  ['Santiago', 'CL', 'Chile', 'Santiago Metropolitan', -33.4489, -70.6693],
];

/**
 * These objects are shared: nearestCity returns one of them, not a copy, so a caller that changed
 * its result would change the table for later lookups.
 */
export const WORLD_CITIES: readonly City[] = ROWS.map(([name, countryCode, country, region, lat, lng]) => ({
  name,
  countryCode,
  country,
  region,
  lat,
  lng,
}));

/** The nearest city of the table, when one lies within `maxKm`. */
export function nearestCity(point: LatLng, maxKm: number): City | undefined {
  let best: City | undefined;
  // Starting at Infinity lets the first measured city win whatever its distance. It also covers a
  // point whose distances come out as NaN: no comparison succeeds, best stays undefined and so
  // does the result.
  let bestKm = Infinity;
  for (const city of WORLD_CITIES) {
    const km = distanceKm(point, city);
    // The strict comparison means that of two equally distant cities the one earlier in the table
    // is kept, so the result does not vary between calls.
    if (km < bestKm) {
      best = city;
      // Has to move together with best, since the limit below is checked against this distance and
      // not measured again.
      bestKm = km;
    }
  }
  // The limit is inclusive and applied only to the winner, which is enough: if the nearest city is
  // too far, so are the rest. For the point 0, 0 the nearest is Lagos, roughly 817 km away, so a
  // maxKm of 1000 gives Lagos and one of 500 gives undefined. Callers must therefore handle a
  // missing city, as at sea or far from the listed places.
  return bestKm <= maxKm ? best : undefined;
}
