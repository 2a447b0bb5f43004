/*
 * Wraps the About content in the common activity frame, giving the same activity to both so that
 * frame and content follow one configuration entry.
 */
import { ActivityScreenFrame } from '../../app/frame/ActivityScreenFrame';
import type { ActivityScreenProps } from '../../app/navigation/routes';
import type { AboutActivity } from '../../config/types';
import { AboutBody } from './AboutBody';

/** The About activity's page, inside the common frame. */
export function AboutScreen({ activity }: ActivityScreenProps<AboutActivity>) {
  return <ActivityScreenFrame activity={activity} body={<AboutBody activity={activity} />} />;
}
