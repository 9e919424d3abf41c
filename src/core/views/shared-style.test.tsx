// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { sharedStyle } from './shared-style';

/**
 * Requests its sheet while rendering, inside the div, so two rows of one name ask for the same
 * sheet twice.
 */
const Row = ({ name }: { name: string }) => (
  <div className={name}>
    {sharedStyle(name, `.${name}{color:red}`)}
    row
  </div>
);

describe('sharedStyle', () => {
  it('puts a sheet in the head once, and renders nothing for it once it is there', () => {
    const first = render(
      <>
        <Row name="shared-a" />
        <Row name="shared-a" />
      </>,
    );
    expect(first.container.querySelector('style')).toBeNull();
    const sheets = [...document.head.querySelectorAll('style')].filter((style) => style.textContent?.includes('.shared-a{'));
    expect(sheets).toHaveLength(1);
    // Later rows, even a second list, leave the head as it is.
    render(<Row name="shared-a" />);
    expect([...document.head.querySelectorAll('style')].filter((style) => style.textContent?.includes('.shared-a{'))).toHaveLength(1);
    // Rendering to a string still sees the jsdom document, where the sheet already is, so the
    // markup holds the row alone.
    expect(renderToStaticMarkup(<Row name="shared-a" />)).toBe('<div class="shared-a">row</div>');
    // A sheet not yet in the document still leads server-rendered markup.
    const markup = renderToStaticMarkup(<Row name="shared-b" />);
    // Needs a name no earlier render put in the head. Index 0 means the sheet precedes even the
    // div that Row places it in.
    expect(markup.indexOf('<style')).toBe(0);
    expect(markup).toContain('.shared-b{color:red}');
  });
});
