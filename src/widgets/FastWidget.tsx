import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { CommonStyles } from '../common/CommonStyles';
import { Colors } from '../common/colors';
import { showDialog, type ScreenContext } from '../common/dialogs';
import { AppImages, type ImageName } from '../images';
import { ThemeProvider } from '../provider/ThemeProvider';
import { SizeUtil } from '../utils/SizeUtil';
import { ActionSheet } from './ActionSheet';
import { AlertDialog } from './AlertDialog';
import { Text } from './AppText';
import { ChevronRightIcon } from './Icons';
import { NetImage } from './netImage';
import { ImageSource } from './imageSource';

/** A colour as React Native takes it, or a hexadecimal colour text such as "#999999". */
export type ColorValue = string;

const HEX_TEXT = /^(#|0x(ff)?)?[0-9a-f]{6}$/i;

/** Hexadecimal colour texts go through `CommonStyles.getColor`; colours pass unchanged. */
export function toColor(color: ColorValue): string {
  return HEX_TEXT.test(color) ? CommonStyles.getColor(color) : color;
}

const theme = new ThemeProvider().getTheme();

const TEXT_BLACK = Colors.textDefault;

export interface TextOptions {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Line height as a multiple of the font size. */
  height?: number;
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
}

export interface ButtonOptions {
  borderRaduis?: number;
  color?: ColorValue;
  /** The label size, used as it is on every screen width. */
  fontSize?: number;
  /** While false the button is grey and taps do nothing. */
  isEnabled?: boolean;
}

export interface GradientButtonOptions {
  borderRaduis?: number;
  colors?: readonly [ColorValue, ColorValue, ...ColorValue[]];
  elevation?: number;
  height?: number;
  isEnabled?: boolean;
  width?: number;
}

/** A picked file (anything with a `uri`), a path or web address, or nothing. */
export type AvatarPicture = { uri: string } | string | null | undefined;

const GRADIENT_OFF = [Colors.buttonDisabled, Colors.buttonDisabled] as const;
/** The primary gradient, left to right. */
export const PRIMARY_GRADIENT = [Colors.primary, Colors.primaryGradientEnd] as const;

/** A web address as it is; a device path as a file URI. */
export function pictureUri(picture: string): string {
  if (picture.startsWith('http')) return picture;
  // Picked files already come as URIs (file:, content:, blob:, data:).
  return /^[a-z][a-z0-9+.-]*:/i.test(picture) ? picture : `file://${picture}`;
}

function avatarSource(picture: AvatarPicture) {
  if (picture !== null && typeof picture === 'object') return { uri: picture.uri };
  if (picture === undefined || picture === null || picture === '') {
    return AppImages['defalut_avatar.png'].source;
  }
  // Any text but a web address is a path on the device, whatever it starts with.
  return { uri: picture.startsWith('http') ? picture : `file://${picture}` };
}

/**
 * The house-style builders of texts, buttons, pictures, avatars, spacing and the small
 * dialogs. Sizes are design pixels, scaled here; callers pass them unscaled.
 */
export class FastWidget {
  static getText(text: string | null | undefined, options: TextOptions = {}): ReactNode {
    const { color = TEXT_BLACK, fontSize = 16, fontWeight, height, maxLines, textAlign } = options;
    const size = SizeUtil.fontSize(fontSize);
    return (
      <Text
        numberOfLines={maxLines}
        ellipsizeMode="tail"
        style={{
          color: toColor(color),
          fontSize: size,
          fontWeight,
          lineHeight: height === undefined ? undefined : size * height,
          textAlign,
        }}
      >
        {text ?? ''}
      </Text>
    );
  }

  static getButton(
    _context: ScreenContext | null | undefined,
    textColor: ColorValue,
    height: number,
    onTap: () => void,
    text: string,
    width: number,
    options: ButtonOptions = {},
  ): ReactNode {
    const {
      borderRaduis = 8,
      color = theme.primaryColor,
      fontSize = 16,
      isEnabled = true,
    } = options;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !isEnabled }}
        disabled={!isEnabled}
        onPress={onTap}
        style={({ pressed }) => [
          styles.center,
          {
            width: SizeUtil.width(width),
            height: SizeUtil.width(height),
            borderRadius: SizeUtil.width(borderRaduis),
            backgroundColor: isEnabled ? toColor(color) : Colors.buttonDisabled,
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        <Text style={{ color: toColor(textColor), fontSize, fontWeight: '500' }}>{text}</Text>
      </Pressable>
    );
  }

  static getGardientButton(
    _context: ScreenContext | null | undefined,
    onTap: () => void,
    text: string,
    options: GradientButtonOptions = {},
  ): ReactNode {
    const {
      borderRaduis = 20,
      colors = PRIMARY_GRADIENT,
      elevation = 5,
      height = 40,
      isEnabled = true,
      width = 240,
    } = options;
    const radius = SizeUtil.width(borderRaduis);
    const box: ViewStyle = {
      width: SizeUtil.width(width),
      height: SizeUtil.width(height),
      borderRadius: radius,
    };
    const shadow = isEnabled
      ? `0px ${elevation * 0.6}px ${elevation * 1.6}px rgba(49, 155, 238, 0.5)`
      : '0px 0px 0px transparent';
    const fill = (isEnabled ? colors : GRADIENT_OFF).map(toColor) as [string, string, ...string[]];
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !isEnabled }}
        disabled={!isEnabled}
        onPress={onTap}
        style={[box, { boxShadow: shadow }]}
      >
        <LinearGradient
          testID="gradient"
          colors={fill}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[box, styles.center]}
        >
          <Text style={styles.gradientLabel}>{text}</Text>
        </LinearGradient>
      </Pressable>
    );
  }

  static getOutlineButton(
    _context: ScreenContext | null | undefined,
    onTap: () => void,
    text: string,
  ): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={[
          styles.center,
          {
            width: SizeUtil.width(240),
            height: SizeUtil.width(40),
            borderRadius: SizeUtil.width(20),
            borderWidth: 0.5,
            borderColor: Colors.primary,
          },
        ]}
      >
        <Text style={styles.outlineLabel}>{text}</Text>
      </Pressable>
    );
  }

  /** A confirmation dialog; the caller shows it with `showDialog`. */
  static getAlertDialog(
    _context: ScreenContext | null | undefined,
    title: string,
    onConfirm: () => void,
  ): ReactNode {
    return <AlertDialog title={title} onConfirm={onConfirm} />;
  }

  static getAvatar(picture: AvatarPicture, radius: number): ReactNode {
    const side = SizeUtil.width(radius) * 2;
    return (
      <View
        style={{
          width: side,
          height: side,
          borderRadius: SizeUtil.width(radius),
          backgroundColor: Colors.white,
          overflow: 'hidden',
        }}
      >
        <NetImage
          testID="avatar-image"
          source={avatarSource(picture)}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={{ width: side, height: side }}
        />
      </View>
    );
  }

  static getImage(name: ImageName, width: number): ReactNode {
    const picture = AppImages[name];
    const w = SizeUtil.width(width);
    return (
      <Image
        testID={`image-${name}`}
        source={picture.source}
        resizeMode="contain"
        style={{ width: w, height: w * picture.aspect }}
      />
    );
  }

  static getIconRight(): ReactNode {
    return <ChevronRightIcon size={SizeUtil.width(20)} color={Colors.textHint} />;
  }

  static blankWidth(width: number): ReactNode {
    return <View style={{ width: SizeUtil.width(width) }} />;
  }

  static blankHeight(height: number): ReactNode {
    return <View style={{ height: SizeUtil.width(height) }} />;
  }

  /** The rounded-rectangle shape of sheets and cards, as a style. */
  static getRoundedRectangleBorder(radius: number): { borderRadius: number } {
    return { borderRadius: SizeUtil.width(radius) };
  }

  /**
   * Asks where a picture comes from. Answers the camera or the gallery, or null when the
   * user cancels or taps beside the sheet; the caller then takes the picture (`pickImage`).
   */
  static async cameraOrPhotos(
    context: ScreenContext | null | undefined,
    options: { title?: string } = {},
  ): Promise<ImageSource | null> {
    const { title = '更换头像' } = options;
    const answer = await showDialog<ImageSource>(
      context,
      () => (
        <ActionSheet
          title={title}
          actions={[
            { label: '相机', value: ImageSource.camera },
            { label: '相册', value: ImageSource.gallery },
          ]}
          cancelLabel="取消"
        />
      ),
      { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.4)' },
    );
    return answer ?? null;
  }
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  gradientLabel: { color: Colors.white, fontSize: 15, fontWeight: '500', lineHeight: 18 },
  outlineLabel: { color: Colors.primary, fontSize: 15, fontWeight: '500' },
});
