import { logger } from '../../platform/logger';
import { Rx } from '../../platform/state/rx';
import { Storage } from '../utils/storage';

/** A city as the server scopes requests by it: its id, as every request carries it, and its name. */
export interface City {
  readonly id: string;
  readonly name: string;
}

const NO_CITY: City = Object.freeze({ id: '', name: '' });

/**
 * The city kept under "city_id" and "city_name". A read looks at the store each time, so the store stays the
 * one place the city lives (the same object comes back while it holds the same city, as views compare
 * snapshots by identity). Setting it writes both keys, readable at once, and tells the listeners, only when the
 * id or the name changed. A listener's failure is its own: the others are still told, and the setter returns.
 */
class StoredCity extends Rx<City> {
  private read: City = NO_CITY;

  constructor() {
    super(NO_CITY);
  }

  override get value(): City {
    const id = Storage.getString('city_id');
    const name = Storage.getString('city_name');
    if (id !== this.read.id || name !== this.read.name) this.read = { id, name };
    return this.read;
  }

  override set value(next: City) {
    const held = this.value;
    if (next.id === held.id && next.name === held.name) return;
    void Storage.setString('city_id', next.id);
    void Storage.setString('city_name', next.name);
    super.value = this.value;
  }

  override subscribe(fn: (city: City) => void): () => void {
    return super.subscribe((city) => {
      try {
        fn(city);
      } catch (error) {
        logger.debug('current city listener', error);
      }
    });
  }
}

/**
 * The agent's current city: every request carries its id, and the pages that show the city's data follow it
 * and load again when it changes. The profile load sets it to the profile's city; the city page to the city
 * chosen.
 */
export const CurrentCity: Rx<City> = new StoredCity();
