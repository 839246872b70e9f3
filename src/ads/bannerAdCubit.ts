import { Cubit } from '../platform/state/cubit';

/** The one state of a banner slot. */
export class BannerAdInitial {
  constructor() {
    Object.freeze(this);
  }
}

export type BannerAdState = BannerAdInitial;

/** The state holder of one banner slot; it never leaves its initial state. */
export class BannerAdCubit extends Cubit<BannerAdState> {
  constructor() {
    super(new BannerAdInitial());
  }
}
