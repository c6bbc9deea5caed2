/*
 * Builds one nested table of drawable pictures while the module loads, then indexes the same
 * objects by asset path. An entry holds only a path and a look; nothing is drawn until a caller
 * runs svg() or image() on it. Once the table exists, a single recursive walk sorts its leaves
 * into two maps, one for each picture class, and the two lookup functions at the end read those
 * maps. The code depends on its order: helpers and colour names come before the table, and the
 * table and the empty maps before the walk.
 */
import { AssetGenImage, SvgGenImage, type GlyphName, type RasterLook } from './assetGen';
import { Colors } from './colors';

/**
 * An argument left out arrives as undefined, so the constructor's defaults apply: the primary
 * colour and a size of 24. The size comes after the colour, which is why logo2 passes
 * Colors.primary explicitly just to reach its 80. With imagePlaceholder, a bare svg() call draws a
 * 40 x 40 box with a #888888 glyph; a width, height or colour given to svg() wins over these
 * values.
 */
const icon = (file: string, glyph: GlyphName, ownColor?: string, ownSize?: number) =>
  new SvgGenImage(`assets/icons/${file}`, glyph, ownColor, ownSize);
/**
 * The extra folder keeps file names that also occur among the general icons apart. For example
 * house.svg gives the keys assets/icons/house.svg and assets/icons/experience/house.svg, each with
 * its own glyph; under one shared path the later entry would replace the earlier one in the lookup
 * map.
 */
const highlight = (file: string, glyph: GlyphName) => new SvgGenImage(`assets/icons/experience/${file}`, glyph);
/**
 * Takes the whole path, unlike the two helpers above, because the rasters come from several
 * folders. The look's width and height are both the default size and the source of the
 * proportions: a 150 x 50 store logo asked for at height 40 becomes 120 wide, and its glyph takes
 * 0.7 of the shorter side, 28.
 */
const raster = (path: string, look: RasterLook) => new AssetGenImage(path, look);

/**
 * A font glyph is drawn in a single colour, so the entries named as gradients all get this one
 * flat tone.
 */
const warm = Colors.secondary;
const accent = Colors.accent;
/**
 * Colour is what sets reject apart from close2: both draw close-circle-outline, but close2 keeps
 * the primary default.
 */
const red = Colors.error;
/**
 * This is the same value as the scaffold background, so an entry that uses it needs a darker fill
 * behind it, such as the #0D3B54 of welcomeBg. Drawn untinted on a plain screen, it would not be
 * visible.
 */
const cream = Colors.background;

/** The app's picture assets, one accessor per file, named after the file. */
export const Assets = {
  icons: {
    accept: icon('accept.svg', 'check-circle-outline'),
    acceptLight: icon('accept_light.svg', 'check-circle-outline', cream),
    add2: icon('add2.svg', 'plus-circle-outline'),
    addPhoto: icon('add_photo.svg', 'camera-plus-outline'),
    apron: icon('apron.svg', 'chef-hat'),
    arrowBottom: icon('arrow_bottom.svg', 'arrow-down'),
    arrowDown: icon('arrow_down.svg', 'chevron-down'),
    arrowDropDown: icon('arrow_drop_down.svg', 'menu-down'),
    arrowRightIos: icon('arrow_right_ios.svg', 'chevron-right'),
    back: icon('back.svg', 'chevron-left'),
    bank: icon('bank.svg', 'bank-outline'),
    booking: icon('booking.svg', 'calendar-check'),
    booking2: icon('booking2.svg', 'calendar-check-outline'),
    bookingGradient: icon('booking_gradient.svg', 'calendar-check', warm),
    calendar: icon('calendar.svg', 'calendar-blank'),
    calendar2: icon('calendar2.svg', 'calendar-month-outline'),
    calendar3: icon('calendar3.svg', 'calendar-today'),
    call: icon('call.svg', 'phone-outline'),
    chat: icon('chat.svg', 'chat-outline'),
    chatBold: icon('chat_bold.svg', 'chat'),
    chat2: icon('chat_2.svg', 'chat-processing-outline'),
    checkBox: icon('check_box.svg', 'checkbox-blank-outline'),
    checkBox2: icon('check_box2.svg', 'checkbox-marked'),
    checkCircle: icon('check_circle.svg', 'check-circle', accent),
    checkCircle2: icon('check_circle2.svg', 'check-circle-outline', accent),
    checkCircle3: icon('check_circle3.svg', 'checkbox-marked-circle-outline'),
    checklist: icon('checklist.svg', 'format-list-checks'),
    checklist2: icon('checklist2.svg', 'clipboard-check-outline'),
    clock: icon('clock.svg', 'clock-outline'),
    close: icon('close.svg', 'close'),
    close2: icon('close_2.svg', 'close-circle-outline'),
    connect: icon('connect.svg', 'link-variant'),
    copy: icon('copy.svg', 'content-copy'),
    copy4: icon('copy4.svg', 'content-duplicate'),
    cross: icon('cross.svg', 'window-close'),
    decrease: icon('decrease.svg', 'minus-circle-outline'),
    delete2: icon('delete2.svg', 'trash-can-outline'),
    delete3: icon('delete3.svg', 'delete-outline'),
    delivery: icon('delivery.svg', 'truck-delivery-outline'),
    discount: icon('discount.svg', 'ticket-percent-outline'),
    dollar: icon('dollar.svg', 'currency-usd'),
    dots: icon('dots.svg', 'message-processing-outline'),
    ellipse: icon('ellipse.svg', 'dots-horizontal-circle-outline'),
    email: icon('email.svg', 'email-outline'),
    enter: icon('enter.svg', 'subdirectory-arrow-right'),
    envelop: icon('envelop.svg', 'email-outline'),
    events: icon('events.svg', 'calendar-star'),
    folder: icon('folder.svg', 'folder-outline'),
    forward: icon('forward.svg', 'chevron-right'),
    globe: icon('globe.svg', 'earth'),
    group2: icon('group2.svg', 'account-group-outline'),
    hDelivery: icon('h_delivery.svg', 'truck-delivery-outline'),
    hError: icon('h_error.svg', 'alert-circle-outline'),
    hHeadset: icon('h_headset.svg', 'headset'),
    hKivora: icon('h_kivora.svg', 'storefront-outline'),
    hMenu: icon('h_menu.svg', 'silverware-fork-knife'),
    hPayment: icon('h_payment.svg', 'credit-card-outline'),
    hiddenEye: icon('hidden_eye.svg', 'eye-off'),
    hiddenEye2: icon('hidden_eye2.svg', 'eye-off-outline'),
    home: icon('home.svg', 'home-outline'),
    homeBold: icon('home_bold.svg', 'home'),
    horizontalList: icon('horizontal_list.svg', 'format-list-bulleted'),
    hotDish: icon('hot_dish.svg', 'pot-steam-outline'),
    house: icon('house.svg', 'home-variant-outline'),
    imagePlaceholder: icon('image_placeholder.svg', 'image-outline', Colors.hint, 40),
    increase: icon('increase.svg', 'plus-circle-outline'),
    info: icon('info.svg', 'information'),
    infoOutlined: icon('info_outlined.svg', 'information-outline'),
    instagram: icon('instagram.svg', 'instagram'),
    internet: icon('internet.svg', 'web'),
    items: icon('items.svg', 'view-grid-outline'),
    leftCurveRightArrow: icon('leftCurveRightArrow.svg', 'subdirectory-arrow-right', Colors.hint),
    link: icon('link.svg', 'link'),
    location: icon('location.svg', 'map-marker-outline'),
    locationFilled: icon('location_filled.svg', 'map-marker'),
    locationPinHollow: icon('location_pin_hollow.svg', 'map-marker-radius-outline'),
    lock: icon('lock.svg', 'lock-outline'),
    logo2: icon('logo2.svg', 'food-fork-drink', Colors.primary, 80),
    logout: icon('logout.svg', 'logout'),
    menu: icon('menu.svg', 'view-dashboard-outline'),
    menuBold: icon('menu_bold.svg', 'view-dashboard'),
    minus: icon('minus.svg', 'minus'),
    minus2: icon('minus2.svg', 'minus-circle-outline'),
    mobile: icon('mobile.svg', 'cellphone'),
    mobilePhone: icon('mobile_phone.svg', 'cellphone-basic'),
    more: icon('more.svg', 'dots-horizontal-circle-outline'),
    moreBold: icon('more_bold.svg', 'dots-horizontal-circle'),
    moreHorizontal: icon('more_horizontal.svg', 'dots-horizontal'),
    noOrders: icon('no_orders.svg', 'receipt-text-outline', Colors.primary, 80),
    note: icon('note.svg', 'note-text-outline'),
    orderHistory: icon('order_history.svg', 'history'),
    orderList: icon('order_list.svg', 'format-list-bulleted-square'),
    orderListFilled: icon('order_list_filled.svg', 'clipboard-list'),
    orders: icon('orders.svg', 'clipboard-text-outline'),
    ordersBold: icon('orders_bold.svg', 'clipboard-text'),
    ordersGradient: icon('orders_gradient.svg', 'receipt', warm),
    pacmanGradient: icon('pacman_gradient.svg', 'pac-man', warm),
    person: icon('person.svg', 'account-outline'),
    phone2: raster('assets/icons/phone_2.png', { width: 25, height: 25, glyph: 'phone' }),
    photo: icon('photo.svg', 'image-multiple-outline'),
    photoCamera: icon('photo_camera.svg', 'camera-outline'),
    pickup: icon('pickup.svg', 'shopping-outline'),
    plus: icon('plus.svg', 'plus'),
    questionMark: icon('question_mark.svg', 'help-circle-outline'),
    referral: icon('referral.svg', 'account-multiple-plus-outline', Colors.primary, 50),
    refresh: icon('refresh.svg', 'refresh'),
    reject: icon('reject.svg', 'close-circle-outline', red),
    reorder: icon('reorder.svg', 'reorder-horizontal'),
    sales: icon('sales.svg', 'chart-line'),
    search: icon('search.svg', 'magnify'),
    settingsThree: icon('settings_three.svg', 'cog-outline'),
    share: icon('share.svg', 'share-variant-outline'),
    shopGradient: icon('shop_gradient.svg', 'storefront', warm),
    slash: icon('slash.svg', 'slash-forward'),
    smiley: icon('smiley.svg', 'emoticon-happy-outline'),
    sort: icon('sort.svg', 'sort'),
    sortOrderable: icon('sort_orderable.svg', 'drag'),
    soundOff: icon('sound_off.svg', 'volume-off'),
    soundOn: icon('sound_on.svg', 'volume-high'),
    store: icon('store.svg', 'store-outline'),
    tick: icon('tick.svg', 'check'),
    tick2: icon('tick2.svg', 'check-bold'),
    tick3: icon('tick3.svg', 'check-all'),
    tracking: icon('tracking.svg', 'map-marker-path'),
    unlock: icon('unlock.svg', 'lock-open-variant-outline'),
    username: icon('username.svg', 'at'),
    verified: icon('verified.svg', 'check-decagram', accent),
    whatsapp2: raster('assets/icons/whatsapp_2.png', { width: 25, height: 25, glyph: 'whatsapp' }),
    wineGlass: icon('wine_glass.svg', 'glass-wine'),
    workshops: icon('workshops.svg', 'human-male-board'),
    zazovodi: icon('zazovodi.svg', 'party-popper'),
    /** The sixteen highlight pictograms of experiences, named after their wire names. */
    experience: {
      alcohol: highlight('alcohol.svg', 'glass-cocktail'),
      apron: highlight('apron.svg', 'chef-hat'),
      camera: highlight('camera.svg', 'camera-outline'),
      fire: highlight('fire.svg', 'fire'),
      forkNSpoon: highlight('fork_n_spoon.svg', 'silverware-fork-knife'),
      gift: highlight('gift.svg', 'gift-outline'),
      group: highlight('group.svg', 'account-group-outline'),
      heart: highlight('heart.svg', 'heart-outline'),
      hotDish: highlight('hot_dish.svg', 'pot-steam-outline'),
      house: highlight('house.svg', 'home-outline'),
      leaf: highlight('leaf.svg', 'leaf'),
      smiley: highlight('smiley.svg', 'emoticon-happy-outline'),
      star: highlight('star.svg', 'star-outline'),
      thumbs: highlight('thumbs.svg', 'thumb-up-outline'),
      tick: highlight('tick.svg', 'check-circle-outline'),
      timer: highlight('timer.svg', 'timer-outline'),
    },
  },
  // Photos stand in as plain fills; logos as a glyph.
  images: {
    appStoreLogo: raster('assets/images/app_store_logo.png', {
      width: 150,
      height: 50,
      background: Colors.black,
      glyph: 'apple',
      glyphColor: Colors.white,
      glyphScale: 0.7,
    }),
    googlePlayLogo: raster('assets/images/google_play_logo.png', {
      width: 150,
      height: 50,
      background: Colors.black,
      glyph: 'google-play',
      glyphColor: Colors.white,
      glyphScale: 0.7,
    }),
    placeholderImage2: raster('assets/images/placeholder_image2.png', {
      width: 100,
      height: 100,
      background: Colors.divider,
      glyph: 'image-outline',
      glyphColor: Colors.hint,
      glyphScale: 0.4,
    }),
    stripeLogo: raster('assets/images/stripe_logo.png', {
      width: 120,
      height: 50,
      background: Colors.c6A85E5,
      glyph: 'credit-card-outline',
      glyphColor: Colors.white,
      glyphScale: 0.6,
    }),
  },
  welcome: {
    logo: raster('assets/welcome/logo.png', {
      width: 60,
      height: 60,
      glyph: 'food-fork-drink',
      glyphColor: cream,
      glyphScale: 0.8,
    }),
    welcomeBg: raster('assets/welcome/welcome_bg.png', { width: 375, height: 812, background: Colors.c0D3B54 }),
  },
  /** The pictures of the chat folder that the app's own screens draw. */
  chatIcons: {
    chatError: new SvgGenImage('assets/chat_icons/chat_error.svg', 'chat-alert-outline', Colors.primary, 120),
    contactSupport: new SvgGenImage('assets/chat_icons/contact_support.svg', 'face-agent'),
    startNewChat: new SvgGenImage('assets/chat_icons/start_new_chat.svg', 'message-plus-outline'),
    startChat: new SvgGenImage('assets/chat_icons/start_chat.svg', 'forum-outline'),
    noChatUser: new SvgGenImage('assets/chat_icons/no_chat_user.svg', 'account-search-outline'),
    search: new SvgGenImage('assets/chat_icons/search.svg', 'magnify'),
    image: new SvgGenImage('assets/chat_icons/image.svg', 'image-outline'),
    file: new SvgGenImage('assets/chat_icons/file.svg', 'file-outline'),
    microphone: new SvgGenImage('assets/chat_icons/microphone.svg', 'microphone-outline'),
    orderHistory: new SvgGenImage('assets/chat_icons/order_history.svg', 'history'),
    chat: new SvgGenImage('assets/icon/chat.svg', 'chat-outline'),
    send: new SvgGenImage('assets/icon/send.svg', 'send'),
  },
} as const;

/**
 * Walks the table depth first and writes into the maps it is handed, returning nothing. Every
 * value below the node must be a picture or a plain object of further entries. A null or undefined
 * value would throw in Object.values, and a non-empty string would recurse without end, since a
 * one-character string yields itself again.
 */
function collect(node: object, svgs: Map<string, SvgGenImage>, images: Map<string, AssetGenImage>): void {
  // Set replaces silently, so if two entries shared a path only the one visited last could be
  // found by it. Keep paths unique within each picture class.
  for (const value of Object.values(node)) {
    // The class tests have to come before the recursion. A picture is an object too, and
    // descending into it would reach its path string. They also need the classes at run time, so
    // the import of AssetGenImage and SvgGenImage cannot become type-only.
    if (value instanceof SvgGenImage) svgs.set(value.path, value);
    else if (value instanceof AssetGenImage) images.set(value.path, value);
    else collect(value as object, svgs, images);
  }
}

/**
 * Separate maps let each lookup return one exact class, so callers can use svg() or image()
 * without narrowing the result first.
 */
const svgByPathMap = new Map<string, SvgGenImage>();
/**
 * Folder names don't decide which map an entry lands in: phone_2.png and whatsapp_2.png lie among
 * the icons yet belong here, because they were made with raster.
 */
const imageByPathMap = new Map<string, AssetGenImage>();
// Runs once, at module load. The function itself is hoisted, but the table and both maps are
// constants that must already be initialised, so this call has to stay below them. Nested groups
// need no registration of their own: the walk goes from icons to experience to heart and stores
// assets/icons/experience/heart.svg.
collect(Assets, svgByPathMap, imageByPathMap);

/** The icon whose path a screen builds at run time ("assets/icons/" + key + ".svg"). */
export function svgByPath(path: string): SvgGenImage | undefined {
  // The match is exact and case-sensitive, on the file name and not the accessor name: the key
  // "hot_dish" finds hotDish, while "hotDish" gives undefined. A highlight needs its folder in the
  // key, as in "experience/hot_dish". Callers must handle undefined, because a key built at run
  // time may name no entry.
  return svgByPathMap.get(path);
}

/**
 * Finds a raster picture by its full path, extension included, and hands back the same object that
 * the table holds. An SVG path gives undefined here even when the table has it, because vector
 * icons are kept in the other map.
 */
export function imageByPath(path: string): AssetGenImage | undefined {
  return imageByPathMap.get(path);
}
