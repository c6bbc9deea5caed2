/*
 * Draws a fixed-width card with an info icon on the left and the notice text above an "EDIT" link
 * on the right. The link's target comes from editNoticeRoute, which is exported so that the path
 * is built in one place.
 */
import { View } from 'react-native';

import { paths } from '@/core/router/paths';
import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { AppRedLink } from '@/kit/buttons';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { BrandNotice } from '@/records/brand';

/**
 * The brand id goes before the notice id: notice 401 of brand 7 opens "/edit-brand-notice/7/401".
 */
export const editNoticeRoute = (notice: BrandNotice) => paths.editBrandNotice(notice.brand, notice.id);

/** One notice on the profile, with its own "EDIT". */
export function NoticeBox({ notice }: { notice: BrandNotice }) {
  const base = kBaseSize();
  // The height of 100% is taken from the parent, which therefore has to set one. The text is cut
  // after four lines, but the link's label carries it whole, which tells several "EDIT" links
  // apart.
  return (
    <View style={{ width: L.w(375) / 1.3, height: '100%', backgroundColor: Colors.primary, flexDirection: 'row' }}>
      <View style={{ paddingLeft: 0.9 * base, paddingTop: 0.9 * base }}>
        {Assets.icons.info.svg({ width: base * 1.25, height: base * 1.25, color: Colors.c83A7AF })}
      </View>
      <View
        style={{
          flex: 1,
          justifyContent: 'space-between',
          paddingTop: 0.9 * base,
          paddingLeft: 0.6 * base,
          paddingRight: 0.9 * base,
        }}
      >
        <Text numberOfLines={4} style={Ks.demi13(Colors.white)}>
          {notice.text}
        </Text>
        <View style={{ marginBottom: 0.65 * base }}>
          <AppRedLink text="EDIT" accessibilityLabel={`Edit notice: ${notice.text}`} route={editNoticeRoute(notice)} />
        </View>
      </View>
    </View>
  );
}
