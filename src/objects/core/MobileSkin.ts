/** The colours and logo a housing company sets for the client. */
export class MobileSkin {
  primary: number | null = null;
  topGradientStart: number | null = null;
  topGradientEnd: number | null = null;
  notificationBg: number | null = null;
  iconColor: number | null = null;
  logo: Uint8Array | null = null;
}
