import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SleepUploadProgressBar } from './sleep-upload-progress-bar';

describe('SleepUploadProgressBar', () => {
  it.each([
    [0, '0'],
    [100, '100'],
  ])('at %d %% shows a bar at %s and the figure', (progress, now) => {
    render(inAppFrame(<SleepUploadProgressBar progress={progress} />));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(now);
    expect(screen.getByText(`${progress}%`)).toBeTruthy();
  });
});
