/** The signed-in resident. The full reader of the user parameters lands with the core model. */
export class ZUVUser {
  lang: string | null = null;
  uid = 0;
  locations: unknown[] = [];
  defaultLocation = 0;
}
