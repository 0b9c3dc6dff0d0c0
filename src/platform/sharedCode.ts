/** The phones' bundle holds all its code: nothing to load with the pieces. */
export function loadSharedCodeWithPieces(): void {}
