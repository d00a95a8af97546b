/*
 * Joins the map, its single pin and the member strip through the shared holder. A visit starts the
 * load; when it ends, the schedule is asked to pin the first member, and later turns of the strip
 * make it follow the member shown. The outer component owns the schedule, the opener and the
 * effects, so they survive while the body swaps the spinner for the map. Leaving the tab cancels
 * what is still scheduled.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppScope, useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { MapView } from '@/platform/maps';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { TAB_BAR_SPACE } from '@/presentation/screens/BottomNavBar/tab_bar/tab_bar_space';
import { Overlay } from '@/presentation/widgets/overlay_host';
import { ProfileOpener } from '@/presentation/screens/other/profileAbout/profile_opener';

import { confirmRadius } from './confirm_radius';
import { cameraAt, kPlaceZoom, mapStartCamera } from './map_cameras';
import { showMap } from './map_pins';
import { MemberStrip } from './member_strip';
import { PinDialog } from './pin_dialog';
import { PinSchedule } from './pin_schedule';
import { RadiusCard } from './radius_card';
import { useMapPins } from './use_map_pins';

/** The room the radius card takes at the top of the map, kept clear of the map's own controls. */
const kCardSpace = 110;

/**
 * The second tab: a map of the member's surroundings with one pin, the radius card and the strip of members
 * nearby. Each visit loads the map data again; until the first load of a run has ended only a spinner shows.
 */
export function MapScreen() {
  const scope = useAppScope();
  const holder = useRead(HomeProvider);
  // The lazy initialiser builds one schedule for the life of the screen; a new one per render
  // would lose the pending pin that cancel has to reach.
  const [schedule] = useState(() => new PinSchedule(holder));
  const [opener] = useState(() => new ProfileOpener(scope));

  // showMap returns its own release, which React runs as the clean-up, so the count of shown maps
  // goes down again on unmount.
  useEffect(showMap, []);

  useEffect(() => {
    // Cancelling alone is not enough: a load that ends after the screen has gone would schedule a
    // new pin, and this flag stops it.
    let shown = true;
    void holder.loadDataFrorMap(scope).then(() => {
      if (shown) schedule.pinFirstLater();
    });
    return () => {
      shown = false;
      schedule.cancel();
    };
  }, [holder, scope, schedule]);

  // A new search may bring another first member, so the pin is scheduled again.
  const onContinue = () => {
    confirmRadius(holder);
    schedule.pinFirstLater();
  };

  return (
    <>
      <MapBody onContinue={onContinue} schedule={schedule} opener={opener} />
      <Overlay>
        <PinDialog />
      </Overlay>
    </>
  );
}

type BodyProps = { onContinue: () => void; schedule: PinSchedule; opener: ProfileOpener };

function MapBody({ onContinue, schedule, opener }: BodyProps) {
  // Watching happens in the body, while the outer component just reads the holder, so holder
  // changes redraw this part.
  const holder = useWatch(HomeProvider);
  const { markers } = useMapPins();
  const theme = useTheme();
  const { top } = useSafeAreaInsets();

  // This early return has to stay below all hooks, whose order must be the same on each render.
  if (holder.isMapLoading) {
    return (
      <View style={[styles.page, styles.centre, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <ActivityIndicator color={AppColors.appColor} size="large" testID="map-loading" />
      </View>
    );
  }

  const members = holder.mapModel.profilelist;
  const withMembers = members.length > 0;
  // Without a stored camera the start is built from the coordinates, a missing one counting as 0.
  const place = holder.kGooglePlex ?? cameraAt(holder.lats ?? 0, holder.longs ?? 0, kPlaceZoom);
  // Compared with undefined and not by truthiness, because 0 is a valid latitude and longitude.
  // With one of the two missing there is no own position.
  const own = holder.lats !== undefined && holder.longs !== undefined ? { latitude: holder.lats, longitude: holder.longs } : undefined;

  // The pin store may still hold a marker from earlier, so with nobody nearby the map gets an
  // empty list instead. The user's dot and the space for the card depend on the same condition.
  return (
    <View style={[styles.page, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}>
      <MapView
        initialCamera={mapStartCamera(holder.mapModel, place)}
        markers={withMembers ? markers : []}
        showsUserLocation={withMembers}
        userLocation={own}
        showsMyLocationButton
        topPadding={withMembers ? kCardSpace : 0}
        onMapReady={(controller) => holder.updateMapController(controller)}
      />
      <View style={[styles.card, { top: top + 12 }]}>
        <RadiusCard onContinue={onContinue} />
      </View>
      {withMembers && (
        <View style={styles.strip}>
          <MemberStrip members={members} onTurn={(member) => schedule.follow(member)} onOpen={(member) => void opener.open(member.profileId, '1')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { position: 'absolute', left: 12, right: 12 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: TAB_BAR_SPACE },
});
