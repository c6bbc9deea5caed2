/*
 * Renders the current bar and banner of `ScaffoldService` in a layer over the app. The service
 * holds the queues; this component draws their current entries and passes each close or tap back,
 * and the observer then renders whatever comes next. Touches outside an alert go through to the
 * page below, as the wrapping views use `box-none`.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { observer } from '@/core/stores/observer';
import { AlertBarView, BannerSlide, BarSlide, MessageBanner, ProfileLinkBanner } from './alertViews';

/**
 * Shows what `ScaffoldService` queues: the alert bar at the bottom and the overlay banner above
 * it, each one at a time. The app view mounts it once, over every page.
 */
export const AlertHost = observer(function AlertHost({ service }: { service?: ScaffoldService }) {
  const scaffold = service ?? locator.get(ScaffoldService);
  // What `attachHost` returns is the effect's cleanup, run on unmount or when the service changes.
  useEffect(() => scaffold.attachHost(), [scaffold]);
  // The ids of these entries serve as keys below. A new id mounts a new slide, so the next alert
  // makes its own entrance instead of just swapping the text in place.
  const bar = scaffold.currentBar;
  const banner = scaffold.currentBanner;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {bar ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <BarSlide key={bar.id} child={<AlertBarView bar={bar} onClose={() => scaffold.hideSnackBar()} />} />
        </View>
      ) : null}
      {banner ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <BannerSlide
            key={banner.id}
            child={
              banner.kind === 'profileLink' ? (
                <ProfileLinkBanner
                  icon={banner.icon}
                  bottom={banner.bottom}
                  onDismiss={() => scaffold.hideBanner(banner.id)}
                />
              ) : (
                <MessageBanner
                  text={banner.text}
                  icon={banner.icon}
                  bottom={banner.bottom}
                  onDismiss={() => scaffold.hideBanner(banner.id)}
                />
              )
            }
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
