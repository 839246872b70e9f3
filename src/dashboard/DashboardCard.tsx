/*
 * Ties a caption card to an activity: the card keeps the configuration, and its view builds the
 * tap handler, because the navigator comes from a hook.
 */
import type { ActivityConfig } from '../config/activityConfig';
import { useNavigator } from '../platform/ui/navigator';
import { ActivityNavigator } from '../shell/activityNavigator';
import { CaptionCard, CaptionCardView, type CaptionCardFields } from './CaptionCard';

export { CaptionCard, type CaptionCardFields } from './CaptionCard';

/** A caption card that stands for an activity; a tap opens it through the activity navigator. */
export class DashboardCard extends CaptionCard {
  readonly config: ActivityConfig;

  constructor(fields: CaptionCardFields & { readonly config: ActivityConfig }) {
    super(fields);
    this.config = fields.config;
    // Has to come last, since a frozen object takes no further fields.
    Object.freeze(this);
  }

  override render() {
    return <DashboardCardView card={this} />;
  }
}

function DashboardCardView({ card }: { readonly card: DashboardCard }) {
  const navigator = useNavigator();
  const open = () => ActivityNavigator.instance.openActivityFromTile(navigator, card.config);
  // Replaces any onTap given in the fields, which is not called here.
  return <CaptionCardView card={card} onTap={open} />;
}
