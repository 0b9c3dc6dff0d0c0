/**
 * The glyphs home's first view draws (its tool rows and its menu button): the web's first
 * load carries their paths.
 */
export const firstViewIconNames = [
  'text_fields',
  'emoji_emotions',
  'message',
  'menu_outlined',
  'devices',
  'format_italic',
  'qr_code',
  'link',
  'account_circle',
  'read_more',
  'text_rotation_angleup',
  'text_rotation_angledown',
  'find_replace',
  'more_vert',
] as const;

/** The glyphs only the lazily loaded pieces draw: the web loads their paths beside those pieces. */
export const laterIconNames = [
  'integration_instructions_rounded',
  'play_circle_rounded',
  'camera_alt',
  'label',
  'storefront_rounded',
  'star_rate_rounded',
  'info',
  'error_outline',
  'content_copy',
  'save',
  'share',
  'not_started_outlined',
  'remove_red_eye',
  'volume_up',
  'delete',
  'image',
  'send',
  'arrow_back',
  'check_box',
  'check_box_outline_blank',
  'close',
  'refresh',
  'arrow_forward',
  'workspace_premium',
  'repeat',
  'check_circle',
  'done',
  'policy',
  'privacy_tip',
] as const;

/**
 * Every Material Icons glyph the app draws, by its name with an optional
 * style suffix ("_outlined", "_rounded"). The web draws them from the
 * generated firstViewGlyphs.web.ts and laterGlyphs.web.ts (`npm run icons` after adding
 * one to a list above); native builds use the MaterialIcons font under the base name.
 */
export const iconNames = [...firstViewIconNames, ...laterIconNames] as const;

export type FirstViewIconName = (typeof firstViewIconNames)[number];
export type LaterIconName = (typeof laterIconNames)[number];
export type IconName = FirstViewIconName | LaterIconName;

const styleSuffix = /_(outlined|rounded)$/;

/** The glyph's base name, as the native icon font spells it ("text-fields"). */
export function nativeGlyphName(name: IconName): string {
  return name.replace(styleSuffix, '').replace(/_/g, '-');
}
