/*
 * Puts the wheel picker, time sheets, video controls, thumbnails and web view parts on one page
 * that needs no store or real player. Pickers are wrapped so that each value they report is turned
 * into text and shown beneath them, with that state local to the wrapper. Video parts run on
 * in-memory players and a lookup of still pictures, created once per mount and handed down as
 * props or through a scope. Fixed boxes give each part the bounds it would otherwise take from a
 * sheet or a screen.
 */
import { format } from 'date-fns/format';
import React, { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { FileOrUrl } from '@/core/services/uploads';
import { kBaseSize } from '@/core/utils/constants';
import type { TimeOfDay } from '@/core/utils/dateExtensions';
import { MemoryThumbnailExtractor } from '@/platform/video/MemoryThumbnailExtractor';
import { MemoryVideoPlayer } from '@/platform/video/MemoryVideoPlayer';
import { CustomDatePicker } from '../pickers/CustomDatePicker';
import { SelectTimeBottomSheet, SelectTimeBottomSheet2, type TimePlace } from '../pickers/SelectTimeBottomSheet';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { AnimatedPlayPause } from '../video/AnimatedPlayPause';
import { CustomVideoControls } from '../video/CustomVideoControls';
import { KVideoThumbnail } from '../video/KVideoThumbnail';
import { VideoPlayButton } from '../video/VideoPlayButton';
import { VideoPlayerScope } from '../video/VideoPlayerScope';
import { AppWebView } from '../webview/AppWebView';
import { WebViewNavBar } from '../webview/WebViewNavBar';

/**
 * Used where a press has nothing to show, so those buttons are live but change nothing on the
 * page.
 */
const noop = () => undefined;
/**
 * Months count from zero, so 2 is March: at(9, 30) is 10 March 2024, 09:30 local time. The fixed
 * day keeps the reported text the same whenever the page is opened.
 */
const at = (h: number, m: number) => new Date(2024, 2, 10, h, m);

// Pictures and pages carried in their addresses, so the gallery draws offline and asks no other site.
const STILL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHElEQVR4nGMQ2HUEjh61l8MRAxUlkDnIiqgoAQDZHm3B0Py2cwAAAABJRU5ErkJggg==';
/**
 * The markup sits in the address after the comma, so the web view has a page to load without a
 * server.
 */
const PAGE = 'data:text/html;charset=utf-8,<h3 style="font-family:sans-serif">A hosted page</h3>';

/**
 * Aligns its children to the top, unlike a centred row, because the samples differ greatly in
 * height: a tall sheet can stand beside a shorter one and both start on the same line.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ gap: kBaseSize() / 2, paddingTop: kBaseSize() }}>
      <Text style={Ks.bold15(Colors.primary)}>{title}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: kBaseSize() / 2 }}>
        {children}
      </View>
    </View>
  );
}

/**
 * Gives a sample an exact width and height. Parts that fill their parent need such a bound here,
 * as the page around them grows with its content and sets no height.
 */
function Box({
  width,
  height,
  dark,
  children,
}: {
  width: number;
  height: number;
  /**
   * Meant for light-coloured controls, which would be hard to see on the page's own background;
   * left out, the box has no background and the page shows through.
   */
  dark?: boolean;
  children: ReactNode;
}) {
  return <View style={{ width, height, backgroundColor: dark ? Colors.text : undefined }}>{children}</View>;
}

/** A control with the last value it reported under it, so that a turn shows on the page. */
function Reported({ name, children }: { name: string; children: (report: (text: string) => void) => ReactNode }) {
  // Holds the last report only, so each new one replaces the one before. A report re-renders this
  // wrapper and not the gallery, and it calls the children function again, which rebuilds the
  // sample's props. The initial dates are then new objects with equal values, so a picker must not
  // treat a new object as a new date.
  const [text, setText] = useState('nothing yet');
  return (
    <View testID={name}>
      {children(setText)}
      <Text style={Ks.text13(Colors.hint)}>{`Reported: ${text}`}</Text>
    </View>
  );
}

/**
 * Pads both parts to two digits on a 24-hour clock: hour 9 and minute 5 give "09:05".
 */
const clock = (t: TimeOfDay) => `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
/**
 * Takes the wrapper's report function first and returns the handler the sheets expect. Place 0 is
 * written as the start and any other place as the end, so 09:00 at place 1 reads "end 09:00".
 */
const placed = (report: (text: string) => void) => (t: TimeOfDay, place: TimePlace) =>
  report(`${place === 0 ? 'start' : 'end'} ${clock(t)}`);

/**
 * The controls take no player prop and find it through the scope around them, so they must stay
 * inside it. Each call wraps its own scope, which keeps the three sample players apart.
 */
function Controls({ player }: { player: MemoryVideoPlayer }) {
  return (
    <Box width={160} height={240} dark>
      <VideoPlayerScope controller={player}>
        <CustomVideoControls />
      </VideoPlayerScope>
    </Box>
  );
}

/** The wheel picker, the time sheets, the video controls and the web view parts in their main states. */
export function PickersGallery() {
  // The initialiser function runs once per mount, so the players keep their position and volume
  // when the page renders again; building them in the body would reset them each time. Times are
  // in milliseconds: the first stands at 65,000 of 120,000, or 01:05 of two minutes. The muted one
  // stands at 3,605,000 of 7,200,000, just past an hour, to bring out the longer 01:00:05 form.
  const [players] = useState(() => ({
    fresh: new MemoryVideoPlayer({ duration: 120_000, position: 65_000, volume: 0.8 }),
    muted: new MemoryVideoPlayer({ duration: 7_200_000, position: 3_605_000, volume: 0 }),
    broken: (() => {
      const p = new MemoryVideoPlayer();
      // Fails before the first render, so its controls start out showing the error instead of
      // changing to it later.
      p.fail('The video cannot be played');
      return p;
    })(),
  }));
  // Knows a picture for one path only. The key must match the path of the found clip below
  // exactly, or that thumbnail loses its still.
  const [stills] = useState(() => new MemoryThumbnailExtractor({ '/clips/intro.mp4': STILL }));
  // Kept in state so that both thumbnails receive the same media objects on every render. The
  // second address has no entry in the extractor, which gives the sample without a still.
  const [clips] = useState(() => ({
    found: new FileOrUrl({ file: { path: '/clips/intro.mp4' } }),
    missing: new FileOrUrl({ url: 'https://videos.invalid/gone.mp4' }),
  }));

  // The range sheet opens on page 1, its end page, with an end of 09:00 before a start of 10:00,
  // so the warning about a later end time shows at once. The date wheels start on 30 April 2023,
  // since month 3 is April, a day that February lacks when the month is turned. The two navigation
  // bars swap which direction is enabled, and their boxes take the bar's own height constant, so
  // they follow it if it changes.
  return (
    <View style={{ padding: kBaseSize(), backgroundColor: Colors.background }}>
      <Section title="CustomDatePicker">
        <Reported name="Time wheels">
          {(report) => (
            <Box width={300} height={216}>
              <CustomDatePicker
                mode="time"
                initialDateTime={at(9, 30)}
                onDateTimeChanged={(d) => report(format(d, 'd MMM yyyy HH:mm'))}
              />
            </Box>
          )}
        </Reported>
        <Reported name="Date wheels">
          {(report) => (
            <Box width={300} height={216}>
              <CustomDatePicker
                mode="date"
                initialDateTime={new Date(2023, 3, 30)}
                onDateTimeChanged={(d) => report(format(d, 'd MMM yyyy'))}
              />
            </Box>
          )}
        </Reported>
      </Section>
      <Section title="SelectTimeBottomSheet">
        <Reported name="Cut-off sheet">
          {(report) => (
            <Box width={340} height={430}>
              <SelectTimeBottomSheet
                mode="single"
                startTitle="Set Cut-off Time"
                startTime={{ hour: 18, minute: 0 }}
                doneText="Done"
                onChanged={placed(report)}
              />
            </Box>
          )}
        </Reported>
        <Reported name="Range sheet">
          {(report) => (
            <Box width={340} height={430}>
              <SelectTimeBottomSheet
                mode="range"
                initialPage={1}
                startTitle="Start Time"
                endTitle="End Time"
                startTime={{ hour: 10, minute: 0 }}
                endTime={{ hour: 9, minute: 0 }}
                onChanged={placed(report)}
              />
            </Box>
          )}
        </Reported>
        <Reported name="Session sheet">
          {(report) => (
            <Box width={340} height={430}>
              <SelectTimeBottomSheet2
                startTitle="Set a session start time"
                startText="The duration of the experience is standard across all sessions. Set a start time to create a new session that can then be assigned to any future date."
                startTime={{ hour: 14, minute: 30 }}
                doneText="Done"
                onChanged={placed(report)}
                onDone={noop}
              />
            </Box>
          )}
        </Reported>
      </Section>
      <Section title="VideoPlayButton / AnimatedPlayPause">
        <Box width={180} height={50} dark>
          <View style={{ flexDirection: 'row', gap: 20, padding: 12 }}>
            <VideoPlayButton videoPlaying={false} videoFinished={false} onTap={noop} />
            <VideoPlayButton videoPlaying videoFinished={false} onTap={noop} />
            <VideoPlayButton videoPlaying={false} videoFinished onTap={noop} />
            <AnimatedPlayPause showPause size={25} />
          </View>
        </Box>
      </Section>
      <Section title="CustomVideoControls">
        <Controls player={players.fresh} />
        <Controls player={players.muted} />
        <Controls player={players.broken} />
      </Section>
      <Section title="KVideoThumbnail">
        <KVideoThumbnail media={clips.found} width={90} height={120} quality={75} fit="cover" extractor={stills} />
        <KVideoThumbnail media={clips.missing} width={90} height={120} quality={75} fit="cover" extractor={stills} />
      </Section>
      <Section title="WebViewNavBar / AppWebView">
        <Box width={340} height={WebViewNavBar.navBarHeight}>
          <WebViewNavBar
            canGoBack
            canGoForward={false}
            onBack={noop}
            onForward={noop}
            onRefresh={noop}
            onOpenInBrowser={noop}
          />
        </Box>
        <Box width={340} height={WebViewNavBar.navBarHeight}>
          <WebViewNavBar
            canGoBack={false}
            canGoForward
            onBack={noop}
            onForward={noop}
            onRefresh={noop}
            onOpenInBrowser={noop}
          />
        </Box>
        <Box width={340} height={160}>
          <AppWebView url={PAGE} />
        </Box>
      </Section>
    </View>
  );
}
