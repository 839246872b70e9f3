import type { HeroFlight, HeroLayer } from './heroLayer';

/** A flight of `FakeHeroLayer`, in the air until it lands. */
export interface FakeFlight {
  readonly flight: HeroFlight;
  readonly landed: boolean;
  /** Ends the flight, as its last frame does. */
  land(): void;
}

/**
 * Flights in memory. None run unless a test sets `canFly`, as a document that animates nothing
 * (jsdom's) shows none.
 */
export class FakeHeroLayer implements HeroLayer {
  canFly = false;
  /** Every flight started, in order. */
  readonly flights: FakeFlight[] = [];

  fly(flight: HeroFlight, onLanded: () => void): () => void {
    let landed = false;
    const land = () => {
      if (landed) return;
      landed = true;
      onLanded();
    };
    this.flights.push({
      flight,
      get landed() {
        return landed;
      },
      land,
    });
    return land;
  }
}
