// The documents list (first cut: drawing comes next).

/** Redraws the documents screen from the in-memory list, the filter and the search text. */
export function pintaDocs(): void {}
