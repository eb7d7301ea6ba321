/*
 * Draws the camera capture view and turns presses into calls on one `CameraCapture`, which holds
 * the capture state. The outer component waits for the camera device; the inner one creates the
 * capture object, starts it after mounting and disposes of it on unmounting. Each part below
 * subscribes to just the streams it shows, so a press changes a stream and the stream redraws the
 * parts that read it. React state here holds only measured sizes, animation values and the
 * long-lived objects.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {useContext, useEffect, useState} from 'react';
import {Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {type CameraDevice, cameraDevice} from '@/services/camera/CameraDevice';
import {useFacility} from '@/services/media/useFacility';
import {galleryPicker} from '@/services/gallery/GalleryPicker';
import {haptics} from '@/services/haptics/Haptics';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {white, withOpacity} from '@/services/theme/colors';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';
import {PermissionsDeniedWidget} from '@/widgets/PermissionsDeniedWidget';

import {CameraCapture, CameraOption, type OnCapture} from './CameraCapture';

const log = loggerMixin('CameraState');
/**
 * Colours the mode that is not selected, and the gallery entry at all times, since that is an
 * action and not a mode.
 */
const FADED_WHITE = withOpacity(white, 0.4);

type Props = {
  /** Gets each captured or picked file; the view goes on once it has finished. */
  onCapture: OnCapture;
};

/**
 * The full-area capture view: the live camera with its shutter, front/back switch, flash switch
 * and photo/video modes, and "CAMERA ROLL" to pick from the gallery instead. It owns the camera
 * from when it is shown until it goes.
 */
export function Camera({onCapture}: Props) {
  const device = useFacility(cameraDevice, true);
  // `CameraScreen` mounts only once there is a device, so its one-time initialiser can hand the
  // device straight to `CameraCapture`.
  if (!device) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Spinner light />
      </View>
    );
  }
  return <CameraScreen device={device} onCapture={onCapture} />;
}

/**
 * The capture object is created in a state initialiser and lives as long as this component. It
 * keeps the device given at the first render.
 */
function CameraScreen({device, onCapture}: {device: CameraDevice; onCapture: OnCapture}) {
  // The caller may hand a new callback at every render; the camera calls the latest one.
  const [latest] = useState(() => ({onCapture}));
  // Without a dependency list this runs after every render. It changes the same object instead of
  // replacing it, because the closure given to `CameraCapture` holds on to that object.
  useEffect(() => {
    Object.assign(latest, {onCapture});
  });
  const [capture] = useState(
    () =>
      new CameraCapture({
        device,
        gallery: () => galleryPicker.load(),
        onCapture: (path, bytes) => latest.onCapture(path, bytes),
        haptics: haptics(),
        log,
      }),
  );
  // Starting adds a lifecycle listener and opens the camera, side effects that do not belong in
  // rendering.
  useEffect(() => capture.start(), [capture]);
  // Disposal goes on after the view has gone: a running recording is still stopped, read and
  // passed to the last callback stored in `latest`. Nothing here waits for it.
  useDisposeOnUnmount(capture, () => void capture.dispose());

  // Reads the context directly so that the view also works without a safe-area provider, with an
  // inset of 0; the library's own hook would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const recording = useStream(capture.recording).data ?? false;
  return (
    <View style={styles.screen}>
      <View style={styles.cameraArea}>
        <CameraPreview capture={capture} device={device} />
        <StateOverlay capture={capture} />
        <Controls capture={capture} />
      </View>
      <View style={[styles.bottomBar, {paddingBottom: bottom}]}>
        {recording ? <RecordingTime capture={capture} /> : <ModeBar capture={capture} />}
      </View>
    </View>
  );
}

function CameraPreview({capture, device}: {capture: CameraCapture; device: CameraDevice}) {
  // The preview is keyed by camera id, so switching to another camera mounts a new one, while
  // reopening the same camera keeps it mounted and passes it the new controller.
  const controller = useStream(capture.controller).data ?? null;
  const [area, setArea] = useState<{width: number; height: number} | null>(null);
  const onLayout = ({nativeEvent: {layout}}: LayoutChangeEvent) =>
    setArea({width: layout.width, height: layout.height});
  // Taken out under a capitalised name so that JSX treats it as a component.
  const {Preview} = device;

  let scale = 1;
  const ratio = controller?.previewAspectRatio;
  // Before the first layout, with a height of 0, or without a ratio, the scale stays 1, which
  // avoids dividing by zero.
  if (area && area.height > 0 && ratio) {
    // Example: a 400 by 800 area and a ratio of 16/9 give 0.5 × 1.78 = 0.89, which is inverted to
    // 1.125. The scale is thus never below 1, so the preview does not shrink away from the edges;
    // what sticks out is clipped by the camera area.
    scale = (area.width / area.height) * ratio;
    if (scale < 1) scale = 1 / scale;
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.black]} onLayout={onLayout}>
      {/* Shown from the start: the camera opens through its preview, under the veil. */}
      {controller ? (
        <Preview
          key={controller.camera.id}
          controller={controller}
          style={[StyleSheet.absoluteFill, {transform: [{scale}]}]}
        />
      ) : null}
    </View>
  );
}

function StateOverlay({capture}: {capture: CameraCapture}) {
  const l10n = useAppLocalizations();
  const denied = useStream(capture.permissionDenied).data ?? false;
  const ready = useStream(capture.ready).data ?? false;
  const galleryBusy = useStream(capture.galleryBusy).data ?? false;
  // Checked first because a refusal also leaves `ready` false; in the other order the user would
  // see an endless spinner instead of the permission view. Its `init` call lists the cameras again
  // and opens the back one.
  if (denied) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.black]}>
        <PermissionsDeniedWidget
          message={l10n.notAllowAccesToCamera}
          onAfterSettings={() => void capture.init()}
        />
      </View>
    );
  }
  // The veil stays while the camera opens and during a gallery pick, which includes the caller's
  // handling of the file. The text appears only for a pick with the camera ready, so a plain
  // opening shows just the spinner.
  if (!galleryBusy && ready) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil, styles.centred]}>
      <Spinner light />
      {galleryBusy && ready ? <Text style={styles.processing}>Processing media...</Text> : null}
    </View>
  );
}

/**
 * Lies above the state overlay, so its container takes no touches itself and lets those between
 * the buttons reach what is below, such as the button of the permission view. The side boxes keep
 * their width when empty, which holds the shutter in the centre. The shutter is not disabled while
 * busy; `capture` drops such taps itself.
 */
function Controls({capture}: {capture: CameraCapture}) {
  const mode = useStream(capture.mode).data ?? CameraOption.photo;
  const recording = useStream(capture.recording).data ?? false;
  // This follows the chosen direction, which changes as soon as the switch is pressed, so the
  // flash control goes before the front camera has opened.
  const back = useStream(capture.backCamera).data ?? true;
  const flash = useStream(capture.flash).data ?? false;
  return (
    <View style={styles.controls} pointerEvents="box-none">
      <View style={styles.side}>
        {recording ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Switch camera"
            style={styles.iconButton}
            onPress={() => capture.toggleCamera()}
          >
            <AssetIcon icon={AssetIcons.cameraChange} size={32} color={white} />
          </Pressable>
        )}
      </View>
      <Shutter
        video={mode === CameraOption.video}
        recording={recording}
        onPress={() => void capture.capture()}
      />
      <View style={styles.side}>
        {!recording && back ? (
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="Flash"
            accessibilityState={{checked: flash}}
            aria-checked={flash}
            style={styles.iconButton}
            onPress={() => capture.toggleFlash()}
          >
            <MaterialIcons name={flash ? 'flash-on' : 'flash-off'} size={30} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The ring is 76 wide with a 4 border, leaving 68 inside; the round shape of 60 therefore has a
 * gap of 4 on each side.
 */
const RING = 76;
const SHAPE_ROUND = 60;
const SHAPE_SQUARE = 30;

function Shutter({
  video,
  recording,
  onPress,
}: {
  video: boolean;
  recording: boolean;
  onPress: () => void;
}) {
  // Starts at the value matching the current state, so the shape does not animate on mounting.
  const [progress] = useState(() => new Animated.Value(recording ? 1 : 0));
  useEffect(() => {
    // Runs on the JavaScript side because width and height are layout properties, which the native
    // driver cannot animate.
    const animation = Animated.timing(progress, {
      toValue: recording ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping the old animation lets a quick change of state carry on from the shape reached so
    // far.
    return () => animation.stop();
  }, [progress, recording]);
  const size = progress.interpolate({inputRange: [0, 1], outputRange: [SHAPE_ROUND, SHAPE_SQUARE]});
  // The radius starts at half the size, which makes a circle, and ends at 6, a rounded square.
  // Halfway, the size is 45 and the radius 18.
  const radius = progress.interpolate({inputRange: [0, 1], outputRange: [SHAPE_ROUND / 2, 6]});
  let label = 'Take photo';
  if (video) label = recording ? 'Stop recording' : 'Start recording';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.ring}
      onPress={onPress}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: video ? '#F44336' : '#FFFFFF',
        }}
      />
    </Pressable>
  );
}

/** Elapsed recording time as minutes and seconds of two digits each. */
export function formatRecordingTime(seconds: number): string {
  // Pads but never cuts. For 70 seconds the parts are 1 and 10, giving "01:10". Expects whole,
  // non-negative seconds.
  const two = (n: number) => n.toString().padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

function RecordingTime({capture}: {capture: CameraCapture}) {
  const seconds = useStream(capture.seconds).data ?? 0;
  // Grouped as one accessible element, so the dot and the text are presented together as a timer.
  return (
    <View style={styles.timeRow} accessible accessibilityRole="timer">
      <View style={styles.redDot} />
      <Text style={styles.time}>{formatRecordingTime(seconds)}</Text>
    </View>
  );
}

function ModeBar({capture}: {capture: CameraCapture}) {
  const l10n = useAppLocalizations();
  const mode = useStream(capture.mode).data ?? CameraOption.photo;
  const [width, setWidth] = useState(0);
  // Column 0 is the gallery, which is never a mode, so the marker moves only between 1 and 2.
  const column = mode === CameraOption.video ? 2 : 1;
  const [offset] = useState(() => new Animated.Value(column));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: column,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, column]);
  // Zero until the bar has been measured, so the marker has no width before then.
  const third = width / 3;
  // In a bar 360 wide a third is 120, so the marker sits at 120 for photo and 240 for video. A new
  // width moves it without restarting the animation.
  const translateX = offset.interpolate({inputRange: [0, 2], outputRange: [0, 2 * third]});
  const modeColor = (option: CameraOption) => (mode === option ? white : FADED_WHITE);
  return (
    <View style={styles.modeBar} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.marker, {width: third, transform: [{translateX}]}]} />
      <View style={styles.column}>
        <SecondaryButton textColor={FADED_WHITE} onPress={() => void capture.openGallery()}>
          {l10n.cameraCameraRoll}
        </SecondaryButton>
      </View>
      <View style={styles.column}>
        <SecondaryButton
          textColor={modeColor(CameraOption.photo)}
          onPress={() => capture.setMode(CameraOption.photo)}
        >
          {l10n.cameraPhoto}
        </SecondaryButton>
      </View>
      <View style={styles.column}>
        <SecondaryButton
          textColor={modeColor(CameraOption.video)}
          onPress={() => capture.setMode(CameraOption.video)}
        >
          {l10n.cameraVideo}
        </SecondaryButton>
      </View>
    </View>
  );
}

/**
 * The bottom bar's minimum height equals the fixed height of both the time row and the mode bar,
 * so swapping them when a recording starts or stops does not resize the camera area. That area
 * hides its overflow because the preview may be scaled beyond it.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#000000'},
  centred: {alignItems: 'center', justifyContent: 'center'},
  black: {backgroundColor: '#000000'},
  cameraArea: {flex: 1, overflow: 'hidden'},
  veil: {backgroundColor: 'rgba(0, 0, 0, 0.6)', gap: 12},
  processing: {color: '#FFFFFF', fontSize: 14},
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingBottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: {width: 56, alignItems: 'center'},
  iconButton: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {backgroundColor: '#000000', minHeight: 64, justifyContent: 'center'},
  timeRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 64},
  redDot: {width: 8, height: 8, borderRadius: 4, backgroundColor: '#F44336', marginRight: 8},
  time: {color: '#FFFFFF', fontWeight: 'bold', fontSize: 16},
  modeBar: {flexDirection: 'row', height: 64, alignItems: 'center'},
  column: {flex: 1, alignItems: 'center'},
  marker: {position: 'absolute', top: 0, left: 0, height: 2, backgroundColor: '#FFFFFF'},
});
