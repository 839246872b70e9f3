// Test-only page: the app's real start-up, plus a button whose click handler throws and the
// print functions, for the crash-report and console checks.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from '../../src/app/main';
import { debugPrint, print } from '../../src/platform/debug/debugPrint';

declare global {
  interface Window {
    startupHarness: { debugPrint(message: string): void; print(message: string): void };
  }
}

main();

function ThrowingButton() {
  const [clicks, setClicks] = useState(0);
  return (
    <button
      type="button"
      style={{ position: 'fixed', right: 8, bottom: 8, zIndex: 2000 }}
      onClick={() => {
        setClicks(clicks + 1);
        throw new Error(`Thrown by a click handler (${clicks + 1})`);
      }}
    >
      Throw from a click
    </button>
  );
}

createRoot(document.getElementById('harness-controls')!).render(<ThrowingButton />);
window.startupHarness = { debugPrint, print };
