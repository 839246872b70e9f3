import { Cubit } from '../platform/state/cubit';
import { NavigationState } from './navigationState';

/** The app-wide holder of the navigation state, provided by the root view. */
export class NavigationCubit extends Cubit<NavigationState> {
  constructor() {
    super(new NavigationState());
  }

  /** Records the route on top; null keeps the current value. */
  setCurrentRoute(name: string | null): void {
    this.emit(this.state.copyWith({ currentRoute: name }));
  }

  /** Records the audio player activity that plays; null keeps the current value. */
  setPlayingActivity(activityId: string | null): void {
    this.emit(this.state.copyWith({ playingActivityId: activityId }));
  }
}
