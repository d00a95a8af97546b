import type { Profilelist } from '@/data/models/map_model';
import type { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { memberPosition } from './map_cameras';
import { updateMarker } from './map_pins';

/** How long after a load or "Continue" the pin goes to the first member. */
const kFirstPinDelayMs = 1_000;

/** How long after the pin the camera follows a member chosen on the strip. */
const kCameraFollowMs = 100;

/** Puts the map's pin on a member; gives where, or undefined (and no pin) when the member's position does not read. */
export function pinMember(member: Profilelist): { latitude: number; longitude: number } | undefined {
  const position = memberPosition(member);
  if (position) updateMarker(member.profileId ?? '', position.latitude, position.longitude, member.profileBio ?? '', member.profileName ?? '');
  return position;
}

/**
 * The map screen's delayed pin and camera moves. Each reads the list held when it runs, and the map holds one
 * pin, so the last placement wins. Cancelled when the screen goes.
 */
export class PinSchedule {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly holder: HomeProvider) {}

  /** With members held now, pins the first member of the list held 1 s later. */
  pinFirstLater(): void {
    if (this.holder.mapModel.profilelist.length === 0) return;
    this.after(kFirstPinDelayMs, () => {
      const [first] = this.holder.mapModel.profilelist;
      if (first) pinMember(first);
    });
  }

  /** The strip turned to a member: the pin goes there now and the camera 100 ms later; nowhere when its position does not read. */
  follow(member: Profilelist): void {
    const position = pinMember(member);
    if (!position) return;
    this.after(kCameraFollowMs, () => this.holder.updatePosition(String(position.latitude), String(position.longitude)));
  }

  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
