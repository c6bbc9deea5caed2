import { kSupportChatUserId } from '@/core/utils/constants';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';
import { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { keepInTab, type TabPage } from './db';

type Json = Record<string, unknown>;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const MEI = 'meis.kitchen';
const CLUB = 'nasilemak.club';
const AISHA = '+6581230001';
const DANIEL = '+6581230002';
const PRIYA = '+6581230003';
const FARID = '+60123450001';

const users: [string, Json][] = [
  [MEI, { firstName: "Mei's", lastName: 'Kitchen', user_type: 'brand', imageUrl: null, verified: true }],
  [CLUB, { firstName: 'Nasi Lemak', lastName: 'Club', user_type: 'brand', imageUrl: null, verified: true }],
  [AISHA, { firstName: 'Aisha', lastName: 'Rahman', user_type: 'user', imageUrl: null }],
  [DANIEL, { firstName: 'Daniel', lastName: 'Lim', user_type: 'user', imageUrl: null }],
  [PRIYA, { firstName: 'Priya', lastName: 'Nair', user_type: 'user', imageUrl: null }],
  [FARID, { firstName: 'Farid', lastName: 'Hassan', user_type: 'user', imageUrl: null }],
  // The support account, which the support sheet's chat opens; its room is made on the first visit.
  [
    kSupportChatUserId,
    { firstName: 'Kivora', lastName: 'Support', user_type: 'brand', imageUrl: null, verified: true },
  ],
];

type SeedMessage = { author: string; ago: number; status?: string; unreadUserIds?: string[] } & (
  | { type: 'text'; text: string }
  | { type: 'custom'; metadata: Json }
  | { type: 'file'; name: string; size: number; mimeType: string; uri: string }
);

type SeedRoom = {
  id: string;
  type: 'direct' | 'channel';
  userIds: string[];
  owner?: string;
  name?: string;
  messages: SeedMessage[];
};

const rooms: SeedRoom[] = [
  {
    id: 'demo-mei-aisha',
    type: 'direct',
    userIds: [MEI, AISHA],
    messages: [
      {
        author: MEI,
        ago: 50 * MINUTE,
        status: 'seen',
        type: 'text',
        text: 'Your kueh box is ready for pick-up from 3 pm.',
      },
      { author: AISHA, ago: 12 * MINUTE, status: 'sent', type: 'text', text: 'Thank you! Could I come at 4 instead?' },
      { author: AISHA, ago: 10 * MINUTE, status: 'sent', type: 'text', text: 'And add one more ondeh-ondeh please.' },
    ],
  },
  {
    id: 'demo-mei-daniel',
    type: 'direct',
    userIds: [MEI, DANIEL],
    messages: [
      {
        author: DANIEL,
        ago: 3 * 60 * MINUTE,
        status: 'seen',
        type: 'custom',
        metadata: {
          id: 501,
          status: 'pending',
          type: 'delivery',
          message_type: 'home_order_create',
          total_items: 3,
          total_price_db: '42.50',
          currency: 'SGD',
        },
      },
      {
        author: MEI,
        ago: 2 * 60 * MINUTE,
        status: 'delivered',
        type: 'text',
        text: 'Got it, Daniel. It goes out at 6.',
      },
    ],
  },
  {
    id: 'demo-mei-priya',
    type: 'direct',
    userIds: [MEI, PRIYA],
    messages: [
      { author: PRIYA, ago: 2 * DAY, status: 'seen', type: 'text', text: 'Are the pineapple tarts nut-free?' },
      {
        author: PRIYA,
        ago: 2 * DAY - 10 * MINUTE,
        status: 'seen',
        type: 'file',
        name: 'party-order.pdf',
        size: 48_213,
        mimeType: 'application/pdf',
        // Another party's file lies on a host of its own; the demo never fetches it.
        uri: 'https://files.kivora-demo.example/priya/party-order.pdf',
      },
      {
        author: MEI,
        ago: 2 * DAY - 30 * MINUTE,
        status: 'seen',
        type: 'text',
        text: 'Yes, no nuts anywhere in the kitchen.',
      },
    ],
  },
  {
    id: 'demo-brands',
    type: 'direct',
    userIds: [MEI, CLUB],
    messages: [
      { author: CLUB, ago: 5 * DAY, status: 'delivered', type: 'text', text: 'Shall we do a joint tasting night?' },
    ],
  },
  {
    id: 'demo-mei-channel',
    type: 'channel',
    owner: MEI,
    name: "Mei's Kitchen Fans",
    userIds: [MEI, AISHA, DANIEL, PRIYA],
    messages: [
      {
        author: MEI,
        ago: 1 * DAY,
        type: 'text',
        text: 'This weekend: Nyonya laksa, 30 bowls only.',
        unreadUserIds: [AISHA, DANIEL, PRIYA],
      },
    ],
  },
  {
    id: 'demo-club-farid',
    type: 'direct',
    userIds: [CLUB, FARID],
    messages: [
      { author: FARID, ago: 25 * MINUTE, status: 'sent', type: 'text', text: 'Is the sambal extra spicy today?' },
    ],
  },
];

/** Chat users, rooms and messages for the demo brands, so the Chats tab has something to show. */
export function seedDemoChat(firebase: MemoryFirebase, now: number = Date.now()): void {
  const at = (ago: number) => MemoryFirebase.timestamp(now - ago);
  for (const [id, data] of users)
    firebase.setDocument(DEFAULT_APP, `users/${id}`, { ...data, createdAt: at(30 * DAY) });
  for (const room of rooms) {
    const newest = Math.min(...room.messages.map((m) => m.ago));
    const { id, messages, ...fields } = room;
    firebase.setDocument(DEFAULT_APP, `rooms/${id}`, {
      ...fields,
      imageUrl: null,
      createdAt: at(30 * DAY),
      updatedAt: at(newest),
    });
    messages.forEach(({ author, ago, ...message }, i) => {
      firebase.setDocument(DEFAULT_APP, `rooms/${id}/messages/m${i + 1}`, {
        ...message,
        authorId: author,
        createdAt: at(ago),
        updatedAt: at(ago),
      });
    });
  }
}

// The stand-ins whose chat is open, seeded or taken back from the tab.
const opened = new WeakSet<MemoryFirebase>();

/** The demo's chat: the seed, counted back from `now`, unless the tab kept an earlier page's chat. */
export function openDemoChat(firebase: MemoryFirebase, now: number = Date.now()): void {
  if (opened.has(firebase)) return;
  opened.add(firebase);
  seedDemoChat(firebase, now);
}

/**
 * In the browser: the chat lasts as long as the tab, as the demo's records do. A reload keeps the
 * messages sent, the seeded times, what was read and the rooms started; a new tab starts from the seed.
 */
export function keepDemoChatInTab(firebase: MemoryFirebase, storage: Storage, page: TabPage): void {
  keepInTab(storage, page, 'demo-chat', {
    isOpen: () => opened.has(firebase),
    text: () => firebase.documentsText(),
    restore: (text) => {
      if (!firebase.restoreDocuments(text)) return false;
      opened.add(firebase);
      return true;
    },
  });
}
