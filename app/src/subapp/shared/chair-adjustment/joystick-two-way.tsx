import { useEffect, useState } from 'react';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { AnimatedSlider } from './animated-slider';
import type { Direction } from './direction';

/** Reads and decodes the handle pictures in path order; fails when any of them cannot be shown. */
type HandlePictureLoader = (paths: readonly string[]) => Promise<readonly string[]>;

/** Decodes each picture in the browser and answers the addresses to draw. */
const loadHandlePictures: HandlePictureLoader = async (paths) => {
  await Promise.all(
    paths.map((path) => {
      const image = new Image();
      image.src = path;
      return image.decode();
    }),
  );
  return [...paths];
};

export interface JoystickTwoWayProps {
  readonly onChanged: (value: number) => void;
  readonly onChangeStart: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
  readonly onHintStarted: () => void;
  /** One picture of the handle per state, for example drag right, both ways, left. */
  readonly picturePaths: readonly string[];
  readonly pictureIndex: number;
  readonly width: number;
  /** Also the side of the square handle. */
  readonly height: number;
  /** Degrees, about the control's centre. */
  readonly rotation: number;
  readonly disabled: boolean;
  readonly direction: Direction;
  readonly showHint: boolean;
  readonly hintDelayMs: number;
  readonly loader?: HandlePictureLoader;
  readonly label?: string;
  readonly ticker?: Ticker;
}

/**
 * A drag handle that moves a chair part while held and springs back when let go. The pictures load
 * once, when the joystick is created; until they are ready (or when one cannot be read) it is empty.
 */
export function JoystickTwoWay(props: JoystickTwoWayProps) {
  const { width, height, rotation, disabled, pictureIndex } = props;
  const [pictures, setPictures] = useState<readonly string[] | undefined>(undefined);
  const [initial] = useState(() => ({
    paths: props.picturePaths,
    loader: props.loader ?? loadHandlePictures,
  }));

  useEffect(() => {
    let live = true;
    initial.loader(initial.paths).then(
      (loaded) => {
        if (live) setPictures(loaded);
      },
      () => {
        // An unreadable picture leaves the joystick empty; there is nothing the user could do about it.
      },
    );
    return () => {
      live = false;
    };
  }, [initial]);

  if (!pictures)
    return <div data-part="joystick-empty" style={{ width: `${width}px`, height: `${height}px` }} />;
  const picture = pictures[pictureIndex];
  return (
    <div
      data-part="joystick"
      style={{
        width: `${width}px`,
        height: `${height}px`,
        transform: `rotate(${(rotation * Math.PI) / 180}rad)`,
        opacity: disabled ? 0.4 : 1,
        transition: 'opacity 100ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <AnimatedSlider
        form="joystick"
        width={width}
        height={height}
        thumbSize={height}
        label={props.label}
        disabled={disabled}
        direction={props.direction}
        showHint={props.showHint}
        hintDelayMs={props.hintDelayMs}
        onChanged={props.onChanged}
        onChangeStart={props.onChangeStart}
        onChangeEnd={props.onChangeEnd}
        onHintStarted={props.onHintStarted}
        ticker={props.ticker}
        renderThumb={() =>
          picture === undefined ? null : (
            <img
              src={picture}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'fill', imageRendering: 'auto' }}
            />
          )
        }
      />
    </div>
  );
}
