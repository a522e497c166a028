/*
 * Mounts the loader with attributes that would restyle it and checks that its ring takes over none
 * of them.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { Loader } from '.';

describe('Loader', () => {
  it.each([
    ['a size attribute', { size: '20px' }],
    ['an inline size', { style: 'width: 10px; height: 10px' }],
    ['a class', { class: 'big' }],
  ])('ignores %s', (_name, attrs) => {
    const ring = mount(Loader, { attrs }).get('[data-testid="loader"]');
    // By default Vue hands undeclared attributes to a component's root element, which would change
    // the ring's look.
    expect(ring.attributes('size')).toBeUndefined();
    expect(ring.attributes('style')).toBeUndefined();
    expect(ring.classes()).toEqual(['loader']);
  });
});
