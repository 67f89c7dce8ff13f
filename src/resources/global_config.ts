import { MyColorRes } from './my_color_res';

export class GlobalConfig {
  static readonly primaryColor = MyColorRes.primaryColor;
  /** The app theme: the toolkit's default with only the primary colour set. */
  static readonly themeData = { '--adm-color-primary': MyColorRes.primaryColor } as const;
}
