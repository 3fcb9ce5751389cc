import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from './kelvra-component-test-frame';
import { OutlinedLabelText } from './outlined-label-text';
import { SettingItemView } from './setting-item-view';

afterEach(cleanup);

describe('SettingItemView', () => {
  it('shows the icon, title and value and runs its action on a tap', () => {
    const onTap = vi.fn();
    render(
      inAppFrame(
        <SettingItemView title="Mainboard" value="1.0.3" icon={<i data-testid="chip" />} onTap={onTap} />,
      ),
    );
    const row = screen.getByRole('button', { name: /Mainboard/ });
    expect(row.textContent).toContain('1.0.3');
    expect(screen.getByTestId('chip')).toBeTruthy();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves the value out when there is none', () => {
    const { container } = render(inAppFrame(<SettingItemView title="Reset speaker pairing" />));
    expect(container.querySelector('[data-part="value"]')).toBeNull();
  });
});

describe('OutlinedLabelText', () => {
  it('sets the label into the frame around its value', () => {
    render(inAppFrame(<OutlinedLabelText label="Serial number">KV-SG-0001</OutlinedLabelText>));
    const frame = screen.getByRole('group', { name: 'Serial number' });
    expect(frame.textContent).toBe('Serial numberKV-SG-0001');
    expect(frame.style.borderRadius).toBe('12px');
  });
});
