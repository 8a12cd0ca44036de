/** Marker base of the records the shared gateway decodes; also its record type when none is given. */
export class BaseApiModel {}
