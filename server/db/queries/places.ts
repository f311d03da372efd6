/*
 * Looks up cities and their districts, either as sorted lists or singly by id, with undefined for
 * an unknown id.
 */
import type { Db } from '../database';

export interface CityRow {
  id: number;
  name: string;
}

export interface DistrictRow {
  id: number;
  city_id: number;
  name: string;
}

export function placeQueries(db: Db) {
  // Sorting relies on the stored sort_name, not on name, so the alphabetical order is only as good
  // as that column.
  const cities = db.prepare<[], CityRow>('SELECT id, name FROM cities ORDER BY sort_name, id');
  const city = db.prepare<[number], CityRow>('SELECT id, name FROM cities WHERE id = ?');
  const districtsOf = db.prepare<[number], DistrictRow>(
    'SELECT id, city_id, name FROM districts WHERE city_id = ? ORDER BY sort_name, id',
  );
  // Finds a district whatever its city; compare city_id to learn whether it belongs to a chosen
  // one.
  const district = db.prepare<[number], DistrictRow>(
    'SELECT id, city_id, name FROM districts WHERE id = ?',
  );
  return {
    /** The provinces in Turkish alphabetical order. */
    cities: (): CityRow[] => cities.all(),
    city: (id: number): CityRow | undefined => city.get(id),
    districtsOf: (cityId: number): DistrictRow[] => districtsOf.all(cityId),
    district: (id: number): DistrictRow | undefined => district.get(id),
  };
}
