import type { TypeformSdk, TypeformWidgetOptions } from './typeform-sdk.types';

/**
 * Sandbox stand-in of Typeform's SDK: draws a small two-step form in the container and records
 * each widget in `window.orvTypeformFake.widgets`. A test that sets `window.orvTypeformFake =
 * { fail: true }` before the page loads makes the SDK fail to load.
 */
interface TypeformFake {
  fail?: boolean;
  widgets: { formId: string; options: Omit<TypeformWidgetOptions, 'container' | 'onQuestionChanged' | 'onSubmit'> }[];
}

export function loadTypeformSdk(): Promise<TypeformSdk> {
  const host = window as unknown as { orvTypeformFake?: TypeformFake };
  const fake = (host.orvTypeformFake ??= { widgets: [] });
  fake.widgets ??= [];
  if (fake.fail) return Promise.reject(new Error('Typeform SDK could not be loaded'));
  return Promise.resolve({
    createWidget(formId, options) {
      const { container, onQuestionChanged, onSubmit, ...rest } = options;
      fake.widgets.push({ formId, options: rest });
      const form = document.createElement('div');
      form.className = 'sandbox-typeform';
      form.dataset['formId'] = formId;
      const question = document.createElement('p');
      question.textContent = 'Vraag 1 van 2';
      const next = document.createElement('button');
      next.type = 'button';
      next.textContent = 'Volgende vraag';
      next.addEventListener('click', () => {
        question.textContent = 'Vraag 2 van 2';
        onQuestionChanged();
      });
      const submit = document.createElement('button');
      submit.type = 'button';
      submit.textContent = 'Formulier versturen';
      submit.addEventListener('click', () => {
        question.textContent = 'Bedankt!';
        onSubmit();
      });
      form.append(question, next, submit);
      container.appendChild(form);
      return { unmount: () => form.remove() };
    },
  });
}
