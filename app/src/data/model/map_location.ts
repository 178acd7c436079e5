/** A place picked on the map: the service's coordinates and address for it. */
export class MapLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly address: string,
  ) {}
}
