/*
 * Turns each markup template into an icon that works both as a component and as a plain function.
 * `icon` gives `SVG` its first argument, and the curried function that comes back waits for the
 * options. As a component, the icon receives its props as those options. The templates and `SVG`
 * are exported again from here, so callers can also draw their own markup.
 */
import type { ReactElement } from 'react';
import { SVG, type SvgOptions } from './SVG';
import * as templates from './templates';

export { SVG, fillTemplate, type SvgOptions, type SvgRenderer, type SvgWithTemplate } from './SVG';
export * from './templates';

/**
 * An icon: drawn as a screen element (`<Hook fill="#fff" />`), called with
 * options for an element, or with options and true for its markup text.
 */
export interface Icon {
  /**
   * Must stay ahead of the general signature: overloads are tried in order, and true also fits
   * `unknown`, so the other order would type the markup text as an element.
   */
  (options: SvgOptions, asText: true): string;
  (options: SvgOptions, second?: unknown): ReactElement;
}

/** Makes an icon: `SVG` with the icon's template already given, so it passes on whatever it receives. */
function icon(template: string): Icon {
  // One of the two required arguments is given, so nothing is drawn yet; filling happens at each
  // later call. The cast only narrows the type.
  return SVG(template) as Icon;
}

/**
 * An icon is named after its template without the 'Template' ending, and the tests look the pairs
 * up by that rule.
 */
export const TinyArrow = icon(templates.TinyArrowTemplate);
export const ExclamationMark = icon(templates.ExclamationMarkTemplate);
export const Hook = icon(templates.HookTemplate);
export const WordAsI = icon(templates.WordAsITemplate);
export const Download = icon(templates.DownloadTemplate);
export const MoreDot = icon(templates.MoreDotTemplate);
export const Edit = icon(templates.EditTemplate);
/**
 * Needs both fill and stroke to follow the caller fully; an option left out falls back to the
 * default colour.
 */
export const Edit2 = icon(templates.Edit2Template);
export const Delete = icon(templates.DeleteTemplate);
export const Fork = icon(templates.ForkTemplate);
export const TinyFork = icon(templates.TinyForkTemplate);
export const MoreMenu = icon(templates.MoreMenuTemplate);
export const Search = icon(templates.SearchTemplate);
export const NewFolder = icon(templates.NewFolderTemplate);
export const Triangle = icon(templates.TriangleTemplate);
export const Arrow = icon(templates.ArrowTemplate);
export const Add = icon(templates.AddTemplate);
export const HomeBreadcrumb = icon(templates.HomeBreadcrumbTemplate);
export const FolderBreadcrumb = icon(templates.FolderBreadcrumbTemplate);
export const Selected = icon(templates.SelectedTemplate);
export const ScanQrCode = icon(templates.ScanQrCodeTemplate);
export const CopyIcon = icon(templates.CopyIconTemplate);
export const EysPreview = icon(templates.EysPreviewTemplate);
export const SharedIcon = icon(templates.SharedIconTemplate);
export const BookSettingAppearanceIcon = icon(templates.BookSettingAppearanceIconTemplate);
export const BookSettingBasicSettingIcon = icon(templates.BookSettingBasicSettingIconTemplate);
export const BookSettingConfigurationIcon = icon(templates.BookSettingConfigurationIconTemplate);
export const BookSettingNavigationIcon = icon(templates.BookSettingNavigationIconTemplate);
export const BookSettingSettingsIcon = icon(templates.BookSettingSettingsIconTemplate);
export const AlignIcon = icon(templates.AlignIconTemplate);
export const Remove = icon(templates.RemoveTemplate);
export const RandomColorIcon = icon(templates.RandomColorIconTemplate);
export const PinToTopIcon = icon(templates.PinToTopIconTemplate);
export const OlsIcon = icon(templates.OlsIconTemplate);
export const FoldDown = icon(templates.FoldDownTemplate);
export const FoldUp = icon(templates.FoldUpTemplate);
