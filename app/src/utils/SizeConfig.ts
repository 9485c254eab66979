/** The screen's size in CSS pixels, shared by every screen that sizes its parts by it. */
export interface MediaData {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

export class SizeConfig {
  static mediaData: MediaData = { width: 0, height: 0, devicePixelRatio: 1 };
  static screenWidth = 0;
  static screenHeight = 0;
  /** One hundredth of the screen height. */
  static blockV = 0;

  /** Records the current screen; screens call it at the start of every draw. */
  static init(win: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio'> = window): void {
    SizeConfig.mediaData = {
      width: win.innerWidth,
      height: win.innerHeight,
      devicePixelRatio: win.devicePixelRatio,
    };
    SizeConfig.screenWidth = win.innerWidth;
    SizeConfig.screenHeight = win.innerHeight;
    SizeConfig.blockV = win.innerHeight / 100;
  }
}
