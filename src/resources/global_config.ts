import { MyColorRes, ScreenColorRes } from './my_color_res.ts';

/** Every palette colour as the CSS custom property `--c-<name>`, so stylesheets name colours instead of repeating them. */
function colorVariables(): Record<`--c-${string}`, string> {
  const vars: Record<`--c-${string}`, string> = {};
  for (const [name, value] of [...Object.entries(MyColorRes), ...Object.entries(ScreenColorRes)]) {
    if (typeof value === 'string') vars[`--c-${name}`] = value;
  }
  return vars;
}

export class GlobalConfig {
  static readonly primaryColor = MyColorRes.primaryColor;
  /** The app theme: the toolkit's default with only the primary colour set, plus the palette as variables. */
  static readonly themeData: Readonly<Record<string, string>> = {
    '--adm-color-primary': MyColorRes.primaryColor,
    ...colorVariables(),
  };

  /**
   * Sets the theme on the document root rather than on the app frame: dialogs, popups and toasts render
   * into body, outside the frame, and need the same colours.
   */
  static applyTheme(root: HTMLElement): void {
    for (const [name, value] of Object.entries(GlobalConfig.themeData)) root.style.setProperty(name, value);
  }
}
