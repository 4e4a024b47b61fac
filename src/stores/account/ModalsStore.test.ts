/*
 * Exercises the dialog store alone, on an empty registry cast to its type. Each test starts from a
 * new instance, so no flag or text carries over between them.
 */
import type { Stores } from '@/core/registry';

import { ModalsStore } from './ModalsStore';

// The dialog state needs no other store.
const newModals = () => new ModalsStore({} as Stores);

describe('dialog state', () => {
  it('setModalInfo fills the answer dialog and opens it; clearModalInfo closes and empties it', () => {
    const modals = newModals();
    modals.setModalInfo('modalAnswer', true, 'Done', 'Paid');
    expect(modals).toMatchObject({
      modalAnswer: true,
      modalAnswerStatus: true,
      modalAnswerTitle: 'Done',
      modalAnswerMessage: 'Paid',
    });
    // All four fields must fall back together: a title left from this message would otherwise
    // still be held while the dialog is closed.
    modals.clearModalInfo('modalAnswer');
    expect(modals).toMatchObject({
      modalAnswer: false,
      modalAnswerStatus: null,
      modalAnswerTitle: null,
      modalAnswerMessage: null,
    });
  });

  it('changeVisible sets the named flag', () => {
    const modals = newModals();
    modals.changeVisible('modalCVV', true);
    expect(modals.modalCVV).toBe(true);
    modals.changeVisible('modalCVV', false);
    expect(modals.modalCVV).toBe(false);
  });
});
