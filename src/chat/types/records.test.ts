import {
  ImageMessage,
  Message,
  PartialVoice,
  PreviewData,
  Role,
  Room,
  RoomType,
  Status,
  TextMessage,
  UnsupportedMessage,
  User,
  VoiceMessage,
} from '.';

const author = { id: 'meis.kitchen', firstName: 'Mei' };
const text = { type: 'text', author, id: 'm1', text: 'Hello' };
const image = { type: 'image', author, id: 'm2', name: 'cake.jpg', size: 2048, uri: 'https://files.test/cake.jpg' };
/**
 * userIds names two people while users holds one, so reading a room must not demand that the lists
 * match.
 */
const room = { id: 'r1', type: 'direct', users: [author], userIds: ['meis.kitchen', '+6598765432'] };

describe('Message.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Message> & Record<string, unknown>]>([
    [
      '"audio" is an unsupported message with the common fields',
      { ...text, type: 'audio', createdAt: 5 },
      { type: 'unsupported', id: 'm1', createdAt: 5 },
    ],
    ['an absent status is none', text, { status: null }],
    ['a status of no member is none', { ...text, status: 'read' }, { status: null }],
    ['a known status is read', { ...text, status: 'seen' }, { status: Status.seen }],
    ['an image size is taken to the nearest byte', { ...image, size: 1024.6 }, { size: 1025 }],
    ['an integer height is a real', { ...image, height: 300 }, { height: 300, width: null }],
    ['the kind sets the type, whatever else the map holds', { ...text, type: 'text' }, { type: 'text', text: 'Hello' }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject checks just the keys named in the row, so a row can leave out fields it is not
    // about.
    expect(Message.fromJson(json)).toMatchObject(expected);
  });

  // Setting a key to undefined leaves it present without a value, and the reader must refuse that
  // like a missing one. The voice row borrows the image map for its name, size and uri, which
  // leaves the duration of 2.5 as the fault.
  it.each<[string, Record<string, unknown>]>([
    ['no "type"', { ...text, type: undefined }],
    ['a "type" that is no text', { ...text, type: 3 }],
    ['no author map', { ...text, author: 'meis.kitchen' }],
    ['a text message without text', { ...text, text: undefined }],
    ['a fractional moment', { ...text, createdAt: 1.5 }],
    ['a voice message with a fractional duration', { ...image, type: 'voice', duration: 2.5 }],
  ])('refuses a message with %s', (_name, json) => {
    // Any error satisfies toThrow without an argument, so a row must be valid apart from its one
    // fault or it would pass for the wrong reason.
    expect(() => Message.fromJson(json)).toThrow();
  });
});

describe('User.fromJson', () => {
  it.each<[string, unknown, Partial<User>]>([
    ['a number id reads as its text', { id: 42 }, { id: '42', firstName: '', lastName: '' }],
    ['no id is an empty id', { firstName: 'Ann' }, { id: '', firstName: 'Ann' }],
    ['a role of no member is none', { id: 'a', role: 'owner' }, { role: null }],
    ['a known role is read', { id: 'a', role: 'agent' }, { role: Role.agent }],
    [
      'a first name that is no text is the deleted user',
      { id: 'a', firstName: 7 },
      { id: 'deleted_user', firstName: 'Deleted User', lastName: '' },
    ],
    ['no map at all is the deleted user', null, { id: 'deleted_user', firstName: 'Deleted User' }],
  ])('%s', (_name, json, expected) => {
    expect(User.fromJson(json)).toMatchObject(expected);
  });

  it('writes its moments as text', () => {
    // The two times are written differently: createdAt becomes a string, while lastSeen stays the
    // number 9. An unset updatedAt is still written, as null.
    expect(new User({ id: 'a', createdAt: 1700000000000, lastSeen: 9 }).toJson()).toMatchObject({
      createdAt: '1700000000000',
      lastSeen: 9,
      updatedAt: null,
    });
  });
});

describe('Room.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Room>]>([
    ['no "verified" is not verified', room, { verified: false }],
    ['a null "verified" is not verified', { ...room, verified: null }, { verified: false }],
    ['an unknown type is unsupported', { ...room, type: 'broadcast' }, { type: RoomType.unsupported }],
  ])('%s', (_name, json, expected) => {
    expect(Room.fromJson(json)).toMatchObject(expected);
  });

  it.each(['type', 'users', 'userIds'])('refuses a room without "%s"', (key) => {
    // Passing the key makes the error's message part of the contract: it must contain the name of
    // the absent field.
    expect(() => Room.fromJson({ ...room, [key]: undefined })).toThrow(key);
  });

  it('compares rooms without their owner, and writes no "verified"', () => {
    const a = Room.fromJson({ ...room, owner: 'a' });
    // A different owner leaves the rooms equal, and the changed name on the next line shows that
    // equals does not simply accept everything.
    expect(a.equals(Room.fromJson({ ...room, owner: 'b' }))).toBe(true);
    expect(a.equals(Room.fromJson({ ...room, name: 'Other' }))).toBe(false);
    expect(Object.keys(a.toJson())).not.toContain('verified');
  });
});

describe('writing and copying messages', () => {
  it('a text without preview writes its preview as a key with no value', () => {
    const json = Message.fromJson(text).toJson();
    expect(json).toHaveProperty('previewData', null);
    // Reading the written map must give an equal message, so a null previewData has to mean the
    // same as no previewData.
    expect(Message.fromJson(json).equals(Message.fromJson(text))).toBe(true);
  });

  it("a voice message's map ends with its duration", () => {
    const voice = VoiceMessage.fromPartial(
      new User({ id: 'a' }),
      'v1',
      new PartialVoice('audio/mp4', 'v.m4a', 10, 'https://v', 3),
    );
    // Object.keys follows insertion order for such names, so this fixes the order in which toJson
    // adds its fields.
    expect(Object.keys(voice.toJson()).at(-1)).toBe('duration');
    expect(voice.status).toBe(Status.sent);
  });

  it('copyWith keeps neither metadata nor the update time', () => {
    const original = Message.fromJson({ ...text, metadata: { a: 1 }, updatedAt: 7, createdAt: 5 }) as TextMessage;
    // Only a preview is passed in. The text and createdAt 5 carry over from the original, while
    // its metadata and updatedAt 7 come back as null.
    const copy = original.copyWith(new PreviewData('d', null, 'https://a', 't'));
    expect(copy).toMatchObject({
      metadata: null,
      updatedAt: null,
      createdAt: 5,
      text: 'Hello',
      previewData: { title: 't' },
    });
  });

  it('tells kinds apart even with equal common fields', () => {
    const json = { ...text, type: 'custom' };
    // Both maps share id, author and text, so the kind alone has to make equals answer false.
    expect(Message.fromJson(json).equals(Message.fromJson({ ...json, type: 'other' }))).toBe(false);
    expect(Message.fromJson({ ...json, type: 'other' })).toBeInstanceOf(UnsupportedMessage);
    expect(Message.fromJson(image)).toBeInstanceOf(ImageMessage);
  });
});
