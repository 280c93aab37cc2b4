let locationHasModule: (type: string) => boolean = () => false;

/** The document's state tells the model where to look up the location's modules, as it loads. */
export function readLocationModulesFrom(query: (type: string) => boolean): void {
  locationHasModule = query;
}

/** Whether the location has a module of the type; none is known before its document. */
export function hasLocationModule(type: string): boolean {
  return locationHasModule(type);
}
