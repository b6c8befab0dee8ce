import { describe, expect, it, vi } from 'vitest';
import { Coverings } from './coverings';

describe('Coverings', () => {
  it('stays covered until every holder has released, and tells listeners of each change only', () => {
    const coverings = new Coverings();
    const changes = vi.fn(() => coverings.covered);
    coverings.subscribe(changes);
    const dialog = coverings.cover();
    const snackBar = coverings.cover();
    dialog();
    // A second release of the same covering must not end another one.
    dialog();
    expect(coverings.covered).toBe(true);
    snackBar();
    expect(coverings.covered).toBe(false);
    expect(changes.mock.results.map((result) => result.value)).toEqual([true, false]);
  });
});
