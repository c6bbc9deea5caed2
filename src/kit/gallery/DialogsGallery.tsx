/*
 * Draws the contents of confirmation dialogs and bottom sheets directly in the page, so that many
 * can be compared at once without opening them. Each is wrapped in a dimmed box that imitates the
 * barrier a real modal would have. The two bottom-sheet controls appear twice: once as the trigger
 * that a person presses, and once as the sheet content already laid out. Apart from the sort
 * choice, which remembers its selection, the examples are given fixed props and empty handlers.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { AppButton } from '../buttons';
import {
  ConfirmDialog2,
  ConfirmDialog3,
  ConfirmDialog4,
  ConfirmDialogView,
  ContactKivoraSheetContent,
  LogoutDialog,
  SelectSheetContent,
  SelectWithBottomSheet,
  SETUP_STRIPE_DIALOG,
  ViewBottomSheet,
  ViewSheetContent,
} from '../dialogs';
import { Text } from '../text/AppText';
import { Colors, Ks, withOpacity } from '../theme';
import { GallerySection } from './GallerySection';

/**
 * Given to the dialogs' buttons, so pressing one does nothing and the dialog stays on the page.
 * Some examples leave their handlers out altogether, such as the reject and delete-option dialogs.
 */
const noop = () => undefined;

/**
 * The options are plain strings, so they serve as both value and label, and the label builder
 * returns its argument. The selected value is matched to this list by its text: "Newest first" is
 * written out again as the starting choice and in the open sheet, so renaming it here means
 * changing it there too.
 */
const SORTS = ['Newest first', 'Oldest first', 'Scheduled time'];
const BRANDS = ['Green Leaf Kitchen', 'Red Pot'];

/** A dialog or sheet drawn in the page, over the dimmed look of the modal barrier. */
function Backdrop({ children }: { children: ReactNode }) {
  // An ordinary view in the page flow, not an overlay, so its height comes from the dialog inside
  // and each example pushes the next one down. Only the background colour is made translucent;
  // setting opacity on the view would fade the dialog too.
  return (
    <View style={{ backgroundColor: withOpacity(Colors.black, 0.54), justifyContent: 'flex-end' }}>{children}</View>
  );
}

/**
 * One row of the brand sheet. The trigger and the open sheet both build their rows with it, so the
 * two stay alike.
 */
function BrandRow({ name }: { name: string }) {
  return <Text style={[Ks.demi13(Colors.primary), { padding: kBaseSize() }]}>{name}</Text>;
}

/**
 * The working example of the selection sheet. The chosen value lives here and goes back in as the
 * value prop, so picking "Oldest first" changes both the selected item and the text of the
 * trigger. Keeping the state in this small component means a choice renders it again and not the
 * whole gallery.
 */
function SortChoice() {
  const [sort, setSort] = useState('Newest first');
  return (
    <SelectWithBottomSheet
      value={sort}
      items={SORTS}
      onSelected={setSort}
      labelBuilder={(s) => s}
      title="Sort by"
      child={<Text style={Ks.bold13(Colors.primary)}>{`${sort} ▾`}</Text>}
    />
  );
}

/** The confirmation dialogs and selection sheets in their main states, drawn in place. */
export function DialogsGallery() {
  // The three ConfirmDialogView examples cover an idle dialog with its default labels, a busy one
  // with a centred message, and one that sets both labels itself, with Cancel in the confirm slot
  // and Delete in the cancel slot. ConfirmDialog2 gets extra padding from a wrapper, which the
  // other dialogs do without. ConfirmDialog4 takes its buttons as an array, so each needs a key.
  // The item builders ignore their first argument and draw from the brand name alone.
  return (
    <View style={{ padding: kBaseSize(), backgroundColor: Colors.background }}>
      <GallerySection title="ConfirmDialog">
        <Backdrop>
          <ConfirmDialogView
            iconType="accept"
            title="Accept order?"
            message="The customer is told at once."
            onConfirm={noop}
            isBusy={false}
          />
        </Backdrop>
        <Backdrop>
          <ConfirmDialogView
            iconType="reject"
            title="Reject order?"
            message="Confirm is dimmed while the request runs."
            messageAlign="center"
            isBusy
          />
        </Backdrop>
        <Backdrop>
          <ConfirmDialogView
            title="Delete option?"
            message="It cannot be undone."
            confirmButtonText="Cancel"
            cancelButtonText="Delete"
            isBusy={false}
          />
        </Backdrop>
      </GallerySection>
      <GallerySection title="ConfirmDialog2">
        <Backdrop>
          <View style={{ padding: kBaseSize() }}>
            <ConfirmDialog2 {...SETUP_STRIPE_DIALOG} />
          </View>
        </Backdrop>
        <Backdrop>
          <View style={{ padding: kBaseSize() }}>
            <ConfirmDialog2
              title="Delete this session?"
              message="Deleting this session cannot be undone."
              confirmText="Delete"
              confirmColor={Colors.error}
            />
          </View>
        </Backdrop>
      </GallerySection>
      <GallerySection title="ConfirmDialog3">
        <Backdrop>
          <ConfirmDialog3
            iconType="deletePost"
            title="Delete post?"
            message="You can move it to your drafts instead."
            firstText="Delete"
            secondText="Move to Drafts"
            cancelText="Cancel"
            onFirst={noop}
            onSecond={noop}
            onCancel={noop}
          />
        </Backdrop>
      </GallerySection>
      <GallerySection title="ConfirmDialog4">
        <Backdrop>
          <ConfirmDialog4
            iconType="postPublished"
            title="Your post is live"
            message="Customers can see it on Kivora now."
            actions={[
              <AppButton
                key="close"
                text="Close"
                onPressed={noop}
                isFullWidth
                textColor={Colors.background}
                fillColor={Colors.primary}
              />,
              <AppButton
                key="view"
                text="View Post in Kivora"
                onPressed={noop}
                isFullWidth
                textColor={Colors.primary}
                fillColor={Colors.background}
                borderColor={Colors.divider}
              />,
            ]}
          />
        </Backdrop>
      </GallerySection>
      <GallerySection title="LogoutDialog">
        <Backdrop>
          <LogoutDialog brandName="Green Leaf Kitchen" onLogout={noop} />
        </Backdrop>
      </GallerySection>
      <GallerySection title="ViewBottomSheet">
        <ViewBottomSheet
          items={BRANDS}
          title="Switch brand"
          itemBuilder={(_, name) => <BrandRow name={name} />}
          child={<Text style={Ks.bold13(Colors.primary)}>Green Leaf Kitchen ▾</Text>}
        />
        <Backdrop>
          <ViewSheetContent items={BRANDS} title="Switch brand" itemBuilder={(_, name) => <BrandRow name={name} />} />
        </Backdrop>
      </GallerySection>
      <GallerySection title="SelectWithBottomSheet">
        <SortChoice />
        <Backdrop>
          <SelectSheetContent
            value="Newest first"
            items={SORTS}
            onSelected={noop}
            labelBuilder={(s) => s}
            title="Sort by"
          />
        </Backdrop>
      </GallerySection>
      <GallerySection title="Support contact sheet">
        <Backdrop>
          <ContactKivoraSheetContent accessToken="access" refreshToken="refresh" />
        </Backdrop>
      </GallerySection>
    </View>
  );
}
