/*
 * Draws the sections of the brand profile, each as a box that shows either its content or a prompt
 * with a link to add it. A page hands every exported box the same store; the box reads the brand
 * from it, decides whether its part is empty, and links to the editor route for that part. The
 * boxes only read and link, and change nothing themselves. Availability, story, location and
 * contact share `TitledBox`, while the name, tags, intro and notices lay themselves out in the
 * centre. Empty parts other than the name end in `AddBox`.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { paths, type AppPath } from '@/core/router/paths';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { AppRedLink } from '@/kit/buttons';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks, type SvgGenImage } from '@/kit/theme';
import type { Brand } from '@/records/brand';
import type { BrandDetailScreenState } from '../stores/BrandDetailScreenState';
import { NoticeBox } from './NoticeBox';
import { TagBox } from './TagBox';

/**
 * Boxes take the store and not the brand, so each reads `store.brand` inside its own observed
 * render.
 */
type BoxProps = { store: BrandDetailScreenState };

/**
 * A function, so the base size is asked for at each draw and not fixed when the module loads.
 */
const B = () => kBaseSize();
/**
 * Null and the empty string both count as absent; a string of spaces counts as present. The type
 * guard lets callers use the value as a string afterwards.
 */
const present = (value: string | null): value is string => value !== null && value !== '';

/** Whether the connect box has anything to list: the Instagram account alone does not count. */
export function hasContact(brand: Brand): boolean {
  return present(brand.phoneNumber) || present(brand.contactEmail) || present(brand.url);
}

/** The grey box of an empty part: its prompt and add link. */
function AddBox({ prompt, link, route, centred }: { prompt?: string; link: string; route: AppPath; centred: boolean }) {
  const base = B();
  // With a prompt the top padding is larger than the bottom; without one both are 0.6 of the base,
  // so a lone link sits evenly. When not centred, the side padding moves from the box to the
  // prompt and the link, which have different insets.
  return (
    <View
      style={{
        backgroundColor: Colors.field,
        alignItems: centred ? 'center' : 'flex-start',
        paddingTop: prompt ? 1.25 * base : 0.6 * base,
        paddingBottom: 0.6 * base,
        paddingHorizontal: centred ? 0.6 * base : 0,
      }}
    >
      {prompt ? (
        <Text
          style={[
            Ks.text13(Colors.hint),
            { textAlign: centred ? 'center' : 'left', paddingHorizontal: centred ? 0 : 1.25 * base },
          ]}
        >
          {prompt}
        </Text>
      ) : null}
      {centred ? (
        <CentredLink text={link} route={route} />
      ) : (
        <View style={{ paddingHorizontal: 0.65 * base }}>
          <AppRedLink text={link} route={route} />
        </View>
      )}
    </View>
  );
}

/**
 * The common side margin. The filled notices box leaves it off its outer view, so that its row can
 * reach both screen edges.
 */
const sides = () => ({ paddingHorizontal: B() });

/** The link control keeps to the start of its row: a wrapper of its own size centres it. */
function CentredLink({ text, label, route }: { text: string; label?: string; route: AppPath }) {
  return (
    <View style={{ alignSelf: 'center' }}>
      <AppRedLink text={text} accessibilityLabel={label} route={route} />
    </View>
  );
}

export const BrandDetailNameBox = observer(function BrandDetailNameBox({ store }: BoxProps) {
  const brand = store.brand;
  // Nothing is drawn until the store has a brand; the other boxes begin with the same check, and
  // their later lines rely on it.
  if (!brand) return null;
  // The name alone decides both lines: while it is empty the placeholder handle is shown, even if
  // the brand has a username.
  const isAdd = brand.name === '';
  return (
    <View style={{ alignItems: 'center' }}>
      <Text accessibilityRole="header" style={[Ks.bold24(Colors.primary), { textAlign: 'center' }]}>
        {isAdd ? 'Your Brand' : brand.name}
      </Text>
      <View style={{ height: B() / 4 }} />
      <Text style={Ks.bold13(Colors.hint)}>{isAdd ? '@yourbrand' : `@${brand.username}`}</Text>
      <CentredLink text={isAdd ? 'ADD NAME' : 'EDIT NAME'} route={paths.brandName(brand.id)} />
    </View>
  );
});

export const BrandDetailTagsBox = observer(function BrandDetailTagsBox({ store }: BoxProps) {
  const brand = store.brand;
  if (!brand) return null;
  const route = paths.brandTags(brand.id);
  // No tags means a box with just the link, as no prompt is passed.
  if (brand.tags.length === 0) {
    return (
      <View style={sides()}>
        <AddBox link="ADD TAGS" route={route} centred />
      </View>
    );
  }
  // The index is part of each key, so a tag listed twice, such as "art" and "art", still gives
  // distinct keys, "0-art" and "1-art".
  return (
    <View style={[sides(), { alignItems: 'center' }]}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: B() / 4 }}>
        {brand.tags.map((tag, i) => (
          <TagBox key={`${i}-${tag}`} tag={tag} isSelected={false} isSmall />
        ))}
      </View>
      <CentredLink text="EDIT TAGS" route={route} />
    </View>
  );
});

export const BrandDetailIntroBox = observer(function BrandDetailIntroBox({ store }: BoxProps) {
  const brand = store.brand;
  if (!brand) return null;
  const route = paths.brandIntro(brand.id);
  // This box shows `about`; the story box further down shows `description`. The visible link says
  // just "EDIT", so its label names the part for assistive tools.
  return (
    <View style={sides()}>
      {brand.about === '' ? (
        <AddBox prompt="Make a first impression with a quick introduction." link="ADD INTRO" route={route} centred />
      ) : (
        <View style={{ alignItems: 'center' }}>
          <Text style={[Ks.text13(Colors.text), { textAlign: 'center' }]}>{brand.about}</Text>
          <CentredLink text="EDIT" label="Edit intro" route={route} />
        </View>
      )}
    </View>
  );
});

export const BrandDetailNoticesBox = observer(function BrandDetailNoticesBox({ store }: BoxProps) {
  const brand = store.brand;
  if (!brand) return null;
  // Notices come from the store's own list, not from the brand record, and are keyed by their ids.
  const notices = store.brandNotices;
  // Leads to creating a notice in both states, so the link reads "ADD NOTICE" even when there are
  // some already.
  const route = paths.createBrandNotice(brand.id);
  if (notices.length === 0) {
    return (
      <View style={sides()}>
        <AddBox
          prompt="Communicate important information by creating notices that capture attention."
          link="ADD NOTICE"
          route={route}
          centred
        />
      </View>
    );
  }
  // The side padding is inside the scrolled content: the first card starts one base in, yet cards
  // slide right to the screen edge. The row has a fixed height and may not shrink; the link below
  // takes the usual margin.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: k(122), flexShrink: 0 }}
        contentContainerStyle={{ gap: 0.6 * B(), paddingHorizontal: B() }}
      >
        {notices.map((n) => (
          <NoticeBox key={n.id} notice={n} />
        ))}
      </ScrollView>
      <View style={[sides(), { marginTop: B() / 2 }]}>
        <CentredLink text="ADD NOTICE" route={route} />
      </View>
    </View>
  );
});

/** A box with a section title; "EDIT" beside the title when filled, the grey add box when empty. */
function TitledBox({
  title,
  isAdd,
  prompt,
  addLink,
  editLabel,
  route,
  children,
}: {
  title: string;
  /**
   * The caller decides what empty means for its part. When true, the prompt and `addLink` are
   * shown and "EDIT" is left out; both links lead to the same `route`.
   */
  isAdd: boolean;
  prompt: string;
  addLink: string;
  /** What "EDIT" says to assistive tools: every box has one. */
  editLabel: string;
  route: AppPath;
  /**
   * Shown only when `isAdd` is false, but the caller builds these elements before that choice is
   * made. Their expressions must therefore cope with an empty part, as the location box does with
   * `location?.address ?? ''`.
   */
  children?: ReactNode;
}) {
  return (
    <View style={sides()}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text accessibilityRole="header" style={Ks.bold20(Colors.primary)}>
          {title}
        </Text>
        {isAdd ? null : <AppRedLink text="EDIT" accessibilityLabel={editLabel} route={route} />}
      </View>
      <View style={{ height: 0.6 * B() }} />
      {isAdd ? <AddBox prompt={prompt} link={addLink} route={route} centred={false} /> : children}
    </View>
  );
}

export const BrandDetailAvailabilityBox = observer(function BrandDetailAvailabilityBox({ store }: BoxProps) {
  // An empty string, not null, marks a missing availability here; the story box tests its text in
  // the same way.
  const brand = store.brand;
  if (!brand) return null;
  return (
    <TitledBox
      title="Availability"
      isAdd={brand.availability === ''}
      prompt="Let customers know your availability details here."
      addLink="ADD AVAILABILITY"
      editLabel="Edit availability"
      route={paths.brandAvailability(brand.id)}
    >
      <Text style={Ks.text13(Colors.text)}>{brand.availability}</Text>
    </TitledBox>
  );
});

export const BrandDetailStoryBox = observer(function BrandDetailStoryBox({ store }: BoxProps) {
  const brand = store.brand;
  if (!brand) return null;
  // The text titled "Story" is the brand's `description`; a change to the short intro belongs in
  // the box that shows `about`.
  return (
    <TitledBox
      title="Story"
      isAdd={brand.description === ''}
      prompt="Tell your story and what makes your brand special."
      addLink="ADD STORY"
      editLabel="Edit story"
      route={paths.brandStory(brand.id)}
    >
      <Text style={Ks.text13(Colors.text)}>{brand.description}</Text>
    </TitledBox>
  );
});

export const BrandDetailLocationBox = observer(function BrandDetailLocationBox({ store }: BoxProps) {
  const brand = store.brand;
  if (!brand) return null;
  // Null is the empty case, so the address below is read with a fallback. A long address is cut
  // after four lines with an ellipsis at the end.
  const location = brand.location;
  return (
    <TitledBox
      title="Location"
      isAdd={location === null}
      prompt="Your location info helps customers conveniently know where they can pickup orders."
      addLink="ADD LOCATION"
      editLabel="Edit location"
      route={paths.brandLocation(brand.id)}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 0.6 * B() }}>
        {Assets.icons.locationFilled.svg({ width: k(15), height: k(18), color: Colors.primary })}
        <Text numberOfLines={4} ellipsizeMode="tail" style={[Ks.text13(Colors.primary), { flex: 1 }]}>
          {location?.address ?? ''}
        </Text>
      </View>
    </TitledBox>
  );
});

/**
 * Width and height are design units, scaled with `k` when drawn. `label` is both the spoken name
 * and the React key of the row, so no two rows may share one. A row without a colour passes
 * undefined on to the icon.
 */
type ContactRow = { icon: SvgGenImage; width: number; height: number; color?: string; value: string; label: string };

/** The connect box's rows, in their order: phone, Instagram, e-mail, web site. */
export function contactRows(brand: Brand): ContactRow[] {
  // Rows are pushed in display order and absent values are skipped: a brand with a phone number
  // and a web site but no Instagram or e-mail gives Phone, then Website. The list may be empty.
  const rows: ContactRow[] = [];
  if (present(brand.phoneNumber))
    rows.push({ icon: Assets.icons.mobilePhone, width: 11, height: 16, value: brand.phoneNumber, label: 'Phone' });
  if (brand.instagramAccount !== null)
    rows.push({
      icon: Assets.icons.instagram,
      width: 16,
      height: 16,
      color: Colors.primary,
      value: brand.instagramAccount,
      label: 'Instagram',
    });
  if (present(brand.contactEmail))
    rows.push({ icon: Assets.icons.envelop, width: 17, height: 14, value: brand.contactEmail, label: 'E-mail' });
  if (present(brand.url))
    rows.push({ icon: Assets.icons.connect, width: 18, height: 9, value: brand.url, label: 'Website' });
  return rows;
}

export const BrandDetailConnectBox = observer(function BrandDetailConnectBox({ store }: BoxProps) {
  const brand = store.brand;
  if (!brand) return null;
  // Every icon is centred in a square of this size. The icons are 11 to 18 units wide, so without
  // it the texts beside them would not start at the same place.
  const square = 1.25 * B();
  // `hasContact` decides whether the rows appear at all. For a brand with only an Instagram
  // account `contactRows` returns one row, but the box shows the prompt instead; add a phone
  // number and both rows are listed.
  return (
    <TitledBox
      title="Connect"
      isAdd={!hasContact(brand)}
      prompt="Let your visitors know how they can connect with you and your brand. List your contact number, email, website and connect your Instagram."
      addLink="ADD CONTACT"
      editLabel="Edit contact details"
      route={paths.brandContactDetails(brand.id)}
    >
      {contactRows(brand).map((row) => (
        <View
          key={row.label}
          accessibilityLabel={row.label}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 0.6 * B(), marginBottom: 2 * B() }}
        >
          <View style={{ width: square, height: square, alignItems: 'center', justifyContent: 'center' }}>
            {row.icon.svg({ width: k(row.width), height: k(row.height), color: row.color })}
          </View>
          <Text style={[Ks.text13(Colors.text), { flex: 1 }]}>{row.value}</Text>
        </View>
      ))}
    </TitledBox>
  );
});
