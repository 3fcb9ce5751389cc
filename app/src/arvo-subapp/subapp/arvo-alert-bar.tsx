import { useSelector } from '../../ui/hooks/use-selector';
import type { ArvoMechanicalErrorController } from '../controllers/arvo-mechanical-error-controller';

/** The chair's alert bar over every platform page: one line per mechanical error active now. */
export function ArvoAlertBar({ errors }: { readonly errors: ArvoMechanicalErrorController }) {
  // The list is read afresh on each change; the selector's text tells whether it changed.
  useSelector(errors, (controller) =>
    controller.activeErrors.map((error) => `${error.type}-${error.code}`).join(' '),
  );
  const active = errors.activeErrors;
  if (active.length === 0) return null;
  return (
    <div role="alert" style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
      {active.map((error) => (
        <div
          key={`${error.type}-${error.code}`}
          data-severity={error.severity}
          style={{
            margin: 8,
            padding: '8px 12px',
            borderRadius: 8,
            color: '#ffffff',
            background: error.severity === 'error' ? '#d32f2f' : '#f57c00',
          }}
        >
          {`${error.strCode} ${error.name}`}
        </div>
      ))}
    </div>
  );
}
