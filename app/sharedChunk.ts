// Phones load the one bundle: there is no chunk to hold back or to fetch ahead.
export function loadSharedChunkOnDemand(): void {}

export function prefetchSharedChunk(): void {}
