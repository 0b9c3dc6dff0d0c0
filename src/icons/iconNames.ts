/**
 * Every Material Icons glyph the app draws, by its name with an optional
 * style suffix ("_outlined", "_rounded"). The web draws them from the
 * generated glyphPaths.web.ts (`npm run icons` after adding one here);
 * native builds use the MaterialIcons font under the base name.
 */
export const iconNames = [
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

export type IconName = (typeof iconNames)[number];

const styleSuffix = /_(outlined|rounded)$/;

/** The glyph's base name, as the native icon font spells it ("text-fields"). */
export function nativeGlyphName(name: IconName): string {
  return name.replace(styleSuffix, '').replace(/_/g, '-');
}
