import { memo, useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import {
  chatMediaAddress,
  ChatImageData,
  ChatLocationData,
  ChatOptionsData,
  ChatTextData,
  ChatVoiceData,
  type ChatMessageData,
  type Value,
} from '#/data/model/chat_message_data';
import { useStrings } from '#/localization/strings';
import { mapPosition } from '#/platform/map/map_position';
import { clipDuration, onPlayingChange, playClip, playingClip } from '#/platform/voice_player';
import { assetUrl, pictureUrlFor } from '#/ui/widgets/asset_url';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { LiteMap } from '#/ui/widgets/lite_map';
import { useImageStatus } from '#/ui/widgets/use_image_status';
import { TimeUtils } from '#/util/time_utils';
import { avatarSource, cssUrl, durationText, pictureBox } from './message_tile_layout';
import styles from './message_tile.module.css';

/** Pictures of unknown size are at most this wide inside their bubble. */
const NATURAL_MAX_WIDTH = 240;
const MAP_ZOOM = 18;
const MAP_WIDTH = 200;
const MAP_HEIGHT = 120;

interface FrameProps {
  item: ChatMessageData;
  /** Names the tile's kind for tests and styles. */
  kind: string;
  /** Inner space of the bubble; 0 clips the content to the bubble's corners. */
  padded: boolean;
  notSent: boolean;
  onResend: (item: ChatMessageData) => void;
  /** Room above the tile for items left out of the window between it and the tile before. */
  spaceAbove?: number;
  children: ReactNode;
}

/**
 * The sender's picture in its round frame, drawn as the frame's background: a page of history
 * draws many of these at once, and a picture element each (loaded, listened to, laid out) costs
 * the frame that draws them. A picture that does not load leaves the frame's own colour.
 */
function TileAvatar({ src }: { src: string }): ReactNode {
  const url = src === '' ? '' : assetUrl(src);
  if (url === '') return <div className={`${styles.avatar} ${styles.avatarEmpty}`} data-state="empty" />;
  return <div className={styles.avatar} style={{ backgroundImage: cssUrl(url) }} data-state="shown" />;
}

/** The frame of every tile: the time, the sender's avatar and the bubble with its pointer. */
export function ChatMessageTile({ item, kind, padded, notSent, onResend, spaceAbove, children }: FrameProps): ReactNode {
  const t = useStrings();
  const side = item.owner ? styles.own : styles.peer;
  return (
    <div className={`${styles.tile} ${side}`} style={roomAbove(spaceAbove)} data-kind={kind} data-owner={item.owner} data-not-sent={notSent || undefined}>
      {/* The bubble's side tells who wrote it; a screen reader hears it instead. */}
      <span className={styles.sender}>{item.owner ? t.chatSenderOwn : t.chatSenderService}</span>
      <div className={styles.time}>{TimeUtils.getChatTimeFormat(item.messageTimeStamp)}</div>
      <div className={styles.row}>
        <TileAvatar src={avatarSource(item)} />
        {/* The bubble's pointer is drawn by the stylesheet, on the avatar's side. */}
        <div className={styles.body}>
          <div className={padded ? `${styles.bubble} ${styles.padded}` : styles.bubble}>{children}</div>
          {notSent && (
            <button type="button" className={styles.notSent} onClick={() => onResend(item)} aria-label={t.chatNotSentResend} title={t.chatNotSentResend}>
              <Icon glyph={glyphs.alertCircle} size={18} color="#ffffff" stroke={2.4} />
              <span className={styles.notSentText}>{t.chatNotSent}</span>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

function TextChatMessageTile({ item }: { item: ChatTextData }): ReactNode {
  return <div className={styles.text}>{item.msg}</div>;
}

/** Sizes of the pictures of unknown size loaded so far, by address. */
const naturalSizes = new Map<string, { width: number; height: number }>();

function ImageChatMessageTile({ item }: { item: ChatImageData }): ReactNode {
  const t = useStrings();
  const address = chatMediaAddress(item.msg);
  const box = pictureBox(item.size.width, item.size.height);
  const url = address ? pictureUrlFor(address, box ? box.width : NATURAL_MAX_WIDTH) : '';
  const { status, onLoad, onError } = useImageStatus(url);
  const failed = url === '' || status === 'failed';
  // A picture seen before is drawn at its size at once: a tile drawn again keeps its height.
  const natural = box ? undefined : naturalSizes.get(url);
  const boxStyle = box ? { width: box.width, height: box.height } : status === 'loaded' || natural ? undefined : { width: 120, height: 120 };
  const loaded = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    if (img.naturalWidth > 0 && img.naturalHeight > 0) naturalSizes.set(url, { width: img.naturalWidth, height: img.naturalHeight });
    onLoad();
  };
  return (
    <div className={styles.picture} style={boxStyle} data-state={failed ? 'failed' : status} data-box={box ? `${Math.round(box.width)}x${Math.round(box.height)}` : 'natural'}>
      {failed ? (
        <div className={styles.pictureFailed} role="img" aria-label={t.chatPictureFailed}>
          <Icon glyph={glyphs.photo} size={32} color="#ffffff" />
        </div>
      ) : (
        <img
          key={url}
          src={url}
          alt={t.chatPicture}
          loading="lazy"
          decoding="async"
          draggable={false}
          className={box ? styles.pictureFill : styles.pictureNatural}
          style={box ? undefined : { maxWidth: NATURAL_MAX_WIDTH }}
          width={natural?.width}
          height={natural?.height}
          onLoad={loaded}
          onError={onError}
        />
      )}
    </div>
  );
}

function LocationChatMessageTile({ item }: { item: ChatLocationData }): ReactNode {
  const t = useStrings();
  const position = useMemo(() => mapPosition(item.lat, item.lng), [item.lat, item.lng]);
  // A still picture of the place: a map instance per tile would make a long history heavy to scroll.
  return (
    <div className={styles.map} role="img" aria-label={`${t.chatLocation} ${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`} data-lat={position.latitude} data-lng={position.longitude}>
      <LiteMap center={position} zoom={MAP_ZOOM} width={MAP_WIDTH} height={MAP_HEIGHT} />
    </div>
  );
}

/** The clip that plays now, following the player. */
function usePlayingClip(): string | undefined {
  return useSyncExternalStore(onPlayingChange, playingClip, playingClip);
}

function sameAddress(a: string | undefined, b: string): boolean {
  if (a === undefined) return false;
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}

function VoiceChatMessageTitle({ item }: { item: ChatVoiceData }): ReactNode {
  const t = useStrings();
  const address = chatMediaAddress(item.msg);
  const [seconds, setSeconds] = useState<number | undefined>(item.seconds);
  useEffect(() => {
    if (item.seconds !== undefined || !address) return undefined;
    let gone = false;
    void clipDuration(address).then((s) => {
      if (!gone) setSeconds(s);
    });
    return () => {
      gone = true;
    };
  }, [address, item.seconds]);
  const playing = sameAddress(usePlayingClip(), address ?? '');
  // Without an address, or until the player has told the length, the tile takes no space.
  if (!address || seconds === undefined) return null;
  const whole = Math.floor(seconds);
  return (
    <button
      type="button"
      className={playing ? `${styles.voice} ${styles.playing}` : styles.voice}
      onClick={() => void playClip(address)}
      aria-label={t.chatPlayVoice(whole)}
      data-playing={playing || undefined}
      data-clip={address}
    >
      <span className={styles.duration}>{durationText(seconds)}</span>
      <img className={styles.voiceIcon} src={assetUrl('images/icon_im_voice.png')} width={25} height={25} alt="" />
    </button>
  );
}

function OptionChatMessageTile({ item, onQuestion }: { item: ChatOptionsData; onQuestion: (value: Value) => void }): ReactNode {
  const t = useStrings();
  return (
    <div className={styles.options}>
      <div className={styles.optionsHeading} role="heading" aria-level={2}>
        {t.chatGuessHeading}
      </div>
      <ul className={styles.optionList}>
        {item.options.map((value, i) => (
          <li key={`${i}:${value.question}`}>
            <button type="button" className={styles.option} onClick={() => onQuestion(value)}>
              <span className={styles.optionText}>{`${i + 1}. ${value.question}`}</span>
              <Icon glyph={glyphs.chevronRight} size={14} color="#9a9fb5" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface MessageTileProps {
  item: ChatMessageData;
  notSent: boolean;
  onResend: (item: ChatMessageData) => void;
  onQuestion: (value: Value) => void;
  spaceAbove?: number;
}

function roomAbove(space: number | undefined): CSSProperties | undefined {
  return space ? { marginTop: space } : undefined;
}

/** The tile of one chat item, by its kind; kinds without a tile take an empty space. */
export const MessageTile = memo(function MessageTile({ item, notSent, onResend, onQuestion, spaceAbove }: MessageTileProps): ReactNode {
  const frame = (kind: string, content: ReactNode, padded = true) => (
    <ChatMessageTile item={item} kind={kind} padded={padded} notSent={notSent} onResend={onResend} spaceAbove={spaceAbove}>
      {content}
    </ChatMessageTile>
  );
  if (item instanceof ChatTextData) return frame('text', <TextChatMessageTile item={item} />);
  if (item instanceof ChatImageData) return frame('image', <ImageChatMessageTile item={item} />, false);
  if (item instanceof ChatLocationData) return frame('location', <LocationChatMessageTile item={item} />);
  if (item instanceof ChatVoiceData) return frame('voice', <VoiceChatMessageTitle item={item} />);
  if (item instanceof ChatOptionsData) return frame('options', <OptionChatMessageTile item={item} onQuestion={onQuestion} />);
  return <div className={styles.empty} style={roomAbove(spaceAbove)} />;
});
