/*
 * Shows the form that writes a new post from picked media or edits an existing one. The screen
 * picks one store and gives it to the title bar and the form; the form opens the store after
 * mounting, stands behind a record gate until the post is found, and closes the store when it
 * unmounts. Edits go into the store as they are made, and the saving actions pass through `save`,
 * which sets the status, sends the post and tells the caller whether it may leave. Leaving a new
 * post takes two pops, since the media picker lies beneath the form.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useBackRequest } from '@/core/router/useBackRequest';
import { RecordGate } from '@/core/screens/RecordGate';
import { DeepLinkingService } from '@/core/services/DeepLinkingService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import type { FileOrUrl } from '@/core/services/uploads';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { TimeExtensions } from '@/core/utils/dateExtensions';
import { k, L } from '@/core/utils/L';
import { UrlExtension2 } from '@/core/utils/stringExtensions';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import {
  ConfirmDialog3IconType,
  ConfirmDialog4IconType,
  DialogButton,
  showConfirmDialog3,
  showConfirmDialog4,
  showOverlay,
  useOverlayClose,
} from '@/kit/dialogs';
import { InputLabelLight, InputWrapper, useTextController } from '@/kit/inputs';
import {
  AppDivider,
  AppOverlay,
  BottomSheetHandle,
  BR,
  FrostedContainer,
  TapWrapper,
  useFieldAboveKeyboard,
} from '@/kit/layout';
import { AppImage, ShimmerImage } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { KVideoThumbnail } from '@/kit/video/KVideoThumbnail';
import { platform } from '@/platform';
import { PostStatus, ScreenMode } from '@/records/enums';
import type { CreatorPost } from '@/records/post';
import { CreatePostLinkedItemsBox, CreatePostLinkedRecipesBox, CreatePostTagsBox } from '../components/createPostBoxes';
import { sharePostLink } from '../sharePostLink';
import { CreatePostScreenState } from '../stores/CreatePostScreenState';

export const POST_MISSING = 'This post is no longer among your posts.';

/**
 * A null `id` means a new post made from `localMediaList`; with an id, the bar has the edit title
 * from the first render.
 */
export type CreatePostArgs = { id: number | null; localMediaList: readonly string[] | null };

/**
 * The order decides the picture: a video gets a thumbnail wherever it is stored, then a file on
 * the device is preferred to its URL. A medium with neither path nor URL draws nothing.
 */
function MediaPicture({ media, side }: { media: FileOrUrl; side: number }) {
  if (media.isVideo) return <KVideoThumbnail media={media} width={side} height={side} quality={75} fit="cover" />;
  const local = media.localPath;
  if (local !== null)
    return <AppImage source={{ uri: local }} style={{ width: side, height: side }} contentFit="cover" />;
  if (media.url !== null)
    return <ShimmerImage url={UrlExtension2.imageUrl(media.url, 1000)} width={side} height={side} />;
  return null;
}

/** The post's photos and videos; a tap opens the viewer, the add tile goes back to the picker. */
const CreatePostsMediaBox = observer(function CreatePostsMediaBox({ store }: { store: CreatePostScreenState }) {
  const side = L.w(200);
  const creating = store.screenMode === ScreenMode.create;
  // With two media both tiles have a delete button; after one deletion neither does, so a new post
  // keeps at least one. An edited post offers no deletion here at all.
  const canDelete = creating && store.images.length > 1;
  return (
    <ScrollView
      horizontal
      style={{ height: L.h(200) }}
      contentContainerStyle={{ paddingHorizontal: kBaseSize(), gap: k(10) }}
    >
      {store.images.map((media, index) => (
        <View key={index} style={[styles.tile, { width: side, height: side, borderRadius: L.r(3) }]}>
          <TapWrapper
            onTap={() => navigation.push(paths.lightbox(index), store.images)}
            accessibilityLabel={`Medium ${index + 1}`}
            child={<MediaPicture media={media} side={side} />}
          />
          {media.isVideo && media.duration !== null ? (
            <View style={[styles.corner, { right: k(8), bottom: k(8) }]}>
              <FrostedContainer
                radius={3}
                child={
                  <Text style={[Ks.demi13(Colors.background), { paddingHorizontal: k(4) }]}>
                    {TimeExtensions.toMinutesSeconds(media.duration)}
                  </Text>
                }
              />
            </View>
          ) : null}
          {canDelete ? (
            <View style={[styles.corner, { right: k(8), top: k(8) }]}>
              <TapWrapper
                onTap={() => store.deleteImage(index)}
                accessibilityLabel={`Delete medium ${index + 1}`}
                child={
                  <FrostedContainer
                    radius={1000}
                    child={
                      <View style={[styles.centre, { width: k(24), height: k(24) }]}>
                        {Assets.icons.close.svg({ width: k(10), height: k(10), color: Colors.background })}
                      </View>
                    }
                  />
                }
              />
            </View>
          ) : null}
        </View>
      ))}
      {creating ? (
        <TapWrapper
          onTap={() => navigation.pop()}
          accessibilityLabel="Add photos or videos"
          child={
            <View
              style={[styles.tile, styles.centre, styles.addTile, { width: side, height: side, borderRadius: L.r(3) }]}
            >
              {Assets.icons.plus.svg({ width: k(16), height: k(16), color: Colors.accent })}
            </View>
          }
        />
      ) : null}
    </ScrollView>
  );
});

/**
 * Passes a missing post on as null, which the callers take as "open or share nothing".
 */
async function linkOf(post: CreatorPost | null): Promise<string | null> {
  if (post === null) return null;
  return locator.get(DeepLinkingService).generateZazoVodiDynamicLink(post.brand.id, post.id);
}

/**
 * Row texts serve as React keys and as button labels, so they must differ within one sheet.
 */
function MoreOptionsSheet({ rows }: { rows: { text: string; icon: ReactNode; run: () => void }[] }) {
  const close = useOverlayClose();
  return (
    <View style={{ backgroundColor: Colors.background, paddingBottom: kBaseSize() }}>
      <BottomSheetHandle />
      {rows.map((row) => (
        <View key={row.text}>
          <TapWrapper
            onTap={() => {
              // The sheet closes before the row's action runs, so an action that opens a dialog,
              // as "Delete" does, does not put it over a sheet that is still open.
              close();
              row.run();
            }}
            accessibilityLabel={row.text}
            child={
              <View style={[styles.optionRow, { padding: kBaseSize(), gap: k(10) }]}>
                <View style={[styles.centre, { width: k(30), height: k(30) }]}>{row.icon}</View>
                <Text style={Ks.bold15(Colors.primary)}>{row.text}</Text>
              </View>
            }
          />
          <AppDivider color={Colors.divider} />
        </View>
      ))}
    </View>
  );
}

const CreatePostForm = observer(function CreatePostForm({
  store,
  args,
}: {
  store: CreatePostScreenState;
  args: CreatePostArgs;
}) {
  // The field keeps its own text beside `store.caption`. Loading copies the store's caption into
  // the field once, and from then on typing is copied from the field into the store.
  const controller = useTextController();
  const base = kBaseSize();
  // Serves both the first opening and the gate's retry, so the caption is filled in after either.
  // A rejected opening is reported here, because neither caller waits for the promise.
  const open = () =>
    store
      .open({ postId: args.id, assetIds: args.localMediaList })
      .then(() => controller.setText(store.caption))
      .catch(reportUncaught);
  const field = useFieldAboveKeyboard();
  useEffect(() => {
    // The zero delay lets the cleanup cancel an opening that has not begun. When React mounts,
    // unmounts and mounts again at once, as strict mode does in development, only the second
    // mount's timer fires.
    const timer = setTimeout(open, 0);
    return () => {
      clearTimeout(timer);
      store.close();
    };
    // Opened once with the route's arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The functions below keep the value of the render that made them. The dialog shown after
  // sharing a new post therefore still pops both pages on Close, even if the store's mode has
  // changed since.
  const creating = store.screenMode === ScreenMode.create;
  /** Closes the form, and in create mode the picker beneath it. */
  const closeAll = () => {
    navigation.pop();
    if (creating) navigation.pop();
  };
  // Sends the post and resolves to whether it was saved; callers leave the form only on true. A
  // null status leaves the post's status as it is, which is how "Save" on a published post works.
  const save = async (status: PostStatus | null): Promise<boolean> => {
    Keyboard.dismiss();
    // Has to come before the request, because neither `createPost` nor `updatePost` is given a
    // status of its own.
    if (status !== null) store.setStatus(status);
    const saved = creating ? await store.createPost() : await store.updatePost();
    // The caption shows its own field's message; any other refusal gets an alert.
    const general = store.errors?.errors?.[0];
    // A general message alone raises the alert. If there is a caption error as well, the alert is
    // left out, and a failure without any message just returns false.
    if (!saved && general !== undefined && store.errors?.description === undefined) {
      locator.get(ScaffoldService).createAlert(general, { type: AlertType.error });
    }
    return saved;
  };
  const viewOnKivora = async () => {
    // After a new post has been saved, the record with its id is in `createdPost`; an edited one
    // is in `post`.
    const link = await linkOf(creating ? store.createdPost : store.post);
    if (link !== null) await platform().links.openUrl(link);
  };
  const share = async () => {
    // Reads `post` alone, since sharing is offered in the options of a published post and never
    // while creating.
    const link = await linkOf(store.post);
    if (link !== null) await sharePostLink(link);
  };
  const saveDraft = async () => {
    if (await save(PostStatus.draft)) closeAll();
  };
  const publish = async () => {
    // A refused save ends here, so the success dialog never shows for a post that was not stored.
    if (!(await save(PostStatus.published))) return;
    // The buttons refer to `dialog` while it is still being assigned; that works because their
    // handlers run later, on a press. "View Post in Kivora" leaves the dialog open, so Close
    // remains the way out of the form.
    const dialog = showConfirmDialog4(
      {
        iconType: ConfirmDialog4IconType.postPublished,
        title: 'Boom! Your post has been shared with the world!',
        message: 'Nice one! Your post has been published. You can check it out in the Kivora app.',
        actions: [
          <DialogButton
            key="close"
            text="Close"
            isFullWidth
            variant="primary"
            onPressed={() => (dialog.close(), closeAll())}
          />,
          <DialogButton
            key="view"
            text="View Post in Kivora"
            isFullWidth
            variant="outline"
            onPressed={() => viewOnKivora().catch(reportUncaught)}
          />,
        ],
      },
      { barrierDismissible: false },
    );
  };
  // Opened from the options of a published post, so a successful deletion has one page to leave.
  // Moving to drafts is offered as a second way out and goes through the ordinary save.
  const confirmDelete = () => {
    const dialog = showConfirmDialog3({
      iconType: ConfirmDialog3IconType.deletePost,
      title: 'Delete Post?',
      message:
        'Are you sure about this? Your post will be permanently deleted. If you move it to drafts instead, you’ll be able to republish it later.',
      firstText: 'Delete',
      secondText: 'Move to Drafts',
      cancelText: 'Cancel',
      onFirst: () => {
        dialog.close();
        // Pops only when the store reports the post as deleted; otherwise the form stays open.
        store
          .deletePost()
          .then((deleted) => deleted && navigation.pop())
          .catch(reportUncaught);
      },
      onSecond: () => {
        dialog.close();
        saveDraft().catch(reportUncaught);
      },
      onCancel: () => dialog.close(),
    });
  };
  // Asks what to do with a new post when the system's back is pressed. "Discard" leaves the form
  // and the picker without saving, "Save Draft" leaves them only if the save succeeds, and
  // "Cancel" returns to the form.
  const discard = () => {
    const dialog = showConfirmDialog3({
      iconType: ConfirmDialog3IconType.deletePost,
      title: 'Are you sure you want to discard your edits?',
      message: 'If you close this, you’ll lose all your edits. You can save it to your drafts and continue later.',
      firstText: 'Discard',
      secondText: 'Save Draft',
      cancelText: 'Cancel',
      onFirst: () => {
        dialog.close();
        closeAll();
      },
      onSecond: () => {
        dialog.close();
        saveDraft().catch(reportUncaught);
      },
      onCancel: () => dialog.close(),
    });
  };
  // A new post asks before the system's back drops it; the bar's arrow returns to the picker as it is.
  const onDiscard = useRef(discard);
  // Renewed on every render, so that `askToDiscard` can stay one and the same function and still
  // call the newest `discard`, with that render's `creating` inside.
  onDiscard.current = discard;
  const askToDiscard = useCallback(() => onDiscard.current(), []);
  // Active only while a new post is loaded: an edited post, or a form that is still loading, does
  // not ask.
  useBackRequest(creating && store.isReady, askToDiscard);
  // The sheet calls a row's `run` without waiting for it, so the rows that start async work catch
  // their own failures; "Delete" merely opens its dialog.
  const moreOptions = () =>
    showOverlay(
      <MoreOptionsSheet
        rows={[
          {
            text: 'Share post',
            icon: Assets.icons.share.svg({ width: k(18), height: k(18), color: Colors.primary }),
            run: () => void share().catch(reportUncaught),
          },
          {
            text: 'View in Kivora',
            icon: Assets.icons.mobilePhone.svg({ width: k(18), height: k(18), color: Colors.primary }),
            run: () => void viewOnKivora().catch(reportUncaught),
          },
          {
            text: 'Move to Drafts',
            icon: Assets.icons.hiddenEye2.svg({ width: k(18), height: k(18), color: Colors.primary }),
            run: () => void saveDraft().catch(reportUncaught),
          },
          {
            text: 'Delete',
            icon: Assets.icons.delete3.svg({ width: k(18), height: k(18), color: Colors.error }),
            run: confirmDelete,
          },
        ]}
      />,
      { kind: 'sheet', maxHeightRatio: 0.5, backgroundColor: Colors.background },
    );

  // Must stay below the hooks above, because React needs the same hooks in the same order on every
  // render. The gate replaces the whole form, but the text controller lives in this component and
  // so outlasts a retry.
  if (store.opened !== 'found') {
    return (
      <RecordGate status={store.opened} missing={POST_MISSING} failure={store.loadFailure} onRetry={open}>
        {() => null}
      </RecordGate>
    );
  }
  // False for a draft and also when there is no post yet, so both get "Save Draft" and "Share"; a
  // published post gets "Save" and the options button.
  const published = store.post?.status === PostStatus.published;
  // One flag turns off all the saving buttons together; "More options" does not depend on it.
  const off = store.isButtonDisabled;
  // The bottom bar lies over the form's foot: the form's height gives way to the keyboard.
  return (
    <KeyboardAvoidingView behavior="height" style={styles.fill}>
      <ScrollView {...field} style={styles.fill} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        <BR height={1.25 * base} />
        <CreatePostsMediaBox store={store} />
        <BR height={1.25 * base} />
        <View style={{ paddingHorizontal: base }}>
          <InputLabelLight text="Add a caption" />
          <InputWrapper
            fieldName="description"
            controller={controller}
            errors={store.errors ?? undefined}
            hint="Enter your caption here..."
            maxLines={5}
            textCapitalization="sentences"
            onChanged={(text) => store.setCaption(text)}
            // The caption has no clear button.
            suffix={<View />}
            style={Ks.text20(Colors.text)}
            hintStyle={Ks.text20(Colors.subtle)}
          />
        </View>
        <BR height={2.5 * base} />
        <CreatePostTagsBox createPostScreenState={store} />
        <CreatePostLinkedItemsBox createPostScreenState={store} />
        <CreatePostLinkedRecipesBox createPostScreenState={store} />
        <BR height={L.h(100) + 2 * base} />
      </ScrollView>
      <View style={[styles.bottomBar, { height: L.h(100), paddingHorizontal: base, gap: k(10) }]}>
        {published ? (
          <>
            <View style={styles.fill}>
              <AppButton
                text="Save"
                isFullWidth
                isDisabled={off}
                variant="accent"
                onPressed={() =>
                  void save(null)
                    .then((ok) => ok && navigation.pop())
                    .catch(reportUncaught)
                }
              />
            </View>
            <TapWrapper
              onTap={moreOptions}
              accessibilityLabel="More options"
              child={
                <View style={[styles.centre, { width: k(44), height: k(44) }]}>
                  {Assets.icons.more.svg({ width: k(32), height: k(32), color: Colors.primary })}
                </View>
              }
            />
          </>
        ) : (
          <>
            <View style={styles.fill}>
              <AppButton
                text="Save Draft"
                isFullWidth
                isDisabled={off}
                variant="outline"
                onPressed={() => void saveDraft().catch(reportUncaught)}
              />
            </View>
            <View style={styles.fill}>
              <AppButton
                text="Share"
                isFullWidth
                isDisabled={off}
                variant="accent"
                onPressed={() => void publish().catch(reportUncaught)}
              />
            </View>
          </>
        )}
      </View>
      <AppOverlay isVisible={store.isInProgress} />
    </KeyboardAvoidingView>
  );
});

/** "/create-post" and "/edit-post/:id": writes a new post from device media, or edits one. */
export function CreatePostScreen({ args, store: given }: { args: CreatePostArgs; store?: CreatePostScreenState }) {
  // The initializer runs on the first render alone, so the screen keeps one store for its whole
  // life, even if the prop changes later. A store passed in takes precedence over the locator's.
  const [store] = useState(() => given ?? locator.get(CreatePostScreenState));
  return (
    <View style={styles.page}>
      <CreatePostBar store={store} isEditing={args.id !== null} />
      <CreatePostForm store={store} args={args} />
    </View>
  );
}

/** Opened with a post's id it is the edit page, also while that post loads or cannot be read. */
const CreatePostBar = observer(function CreatePostBar({
  store,
  isEditing,
}: {
  store: CreatePostScreenState;
  isEditing: boolean;
}) {
  // Either sign is enough: the route's id covers the time before the post is loaded, and the
  // store's mode covers a form that has turned to updating. The same flag picks the close icon,
  // while a new post has the arrow back to the picker.
  const editing = isEditing || store.screenMode === ScreenMode.update;
  return <KAppBar titleText={editing ? 'Edit Zazovodi Post' : 'New Zazovodi Post'} isClose={editing} />;
});

/**
 * `bottomBar` is taken out of the layout and lies over the scrolling form. The spacer at the
 * form's end is the bar's height plus twice `base`, so the last box can be scrolled clear of it; a
 * change to the bar's height has to be made there too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tile: { overflow: 'hidden', backgroundColor: Colors.field },
  addTile: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.border },
  corner: { position: 'absolute' },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(253,251,239,0.65)',
  },
});
