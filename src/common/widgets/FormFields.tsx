import { Fragment, useState } from 'react';
import { View } from 'react-native';

import { tr } from '../../util/Messages';
import { showCustomSnackBar } from './CustomSnackBarWidget';
import { CustomTextFieldWidget, type CustomTextFieldWidgetProps } from './CustomTextFieldWidget';
import { FocusNode } from './FocusNode';
import { FormKey } from './Form';
import { TextEditingController } from './TextEditingController';

/**
 * What a form's check answers at the submit. `fields`: the message under each input that fails, all at
 * once (a form that shows its messages under the inputs answers it, empty when all pass); any message
 * stops the submit. `refusal`: the translation key of the first failing check, shown in a red snackbar;
 * it counts only once every input passed.
 */
export interface FormCheck<N extends string = string> {
  fields?: Partial<Record<N, string | null | undefined>>;
  refusal?: string | null;
}

/**
 * A form's one check: pure over what the form holds at the submit (its texts as typed, the picked and
 * chosen values it checks), never reading the screen.
 */
export type FormValidate<V, N extends string = string> = (values: V) => FormCheck<N>;

/** The first failing check of a list in its order, as a refusal; none when all pass. */
export function firstRefusal(checks: readonly (readonly [failed: boolean, key: string])[]): FormCheck<never> {
  return { refusal: checks.find(([failed]) => failed)?.[1] };
}

/**
 * One text input of a form table: the props of `CustomTextFieldWidget`, except its text, its focus and
 * the next input, which the table holds, and its message, which the form's check answers.
 */
export type TableField = Omit<
  CustomTextFieldWidgetProps,
  'controller' | 'focusNode' | 'nextFocus' | 'validator'
>;

/** The inputs of a form, one row a name; every name of the form has its row. */
export type FieldTable<K extends string> = Readonly<Record<K, TableField>>;

/**
 * The text inputs of one form, held for as long as the page is open: a text and a focus handle per
 * name, the form's key and its check. The order of the names is the focus chain: the keyboard's action
 * key of an input moves to the next name; the last one ends the chain (its `onSubmit` runs instead).
 * `V` is what the check reads at the submit.
 */
export class FormFields<K extends string, V = never> {
  readonly formKey = new FormKey();
  private readonly inputs = new Map<K, { controller: TextEditingController; focusNode: FocusNode }>();
  private messages: Partial<Record<string, string | null | undefined>> = {};

  /**
   * `initial` gives an input its opening text (a record being edited); the others open empty.
   * `validate` is the form's check, run by `submit`.
   */
  constructor(
    readonly names: readonly K[],
    initial: Partial<Record<K, string>> = {},
    private readonly rule?: FormValidate<V>,
  ) {
    for (const name of names) {
      this.inputs.set(name, {
        controller: new TextEditingController(initial[name] ?? ''),
        focusNode: new FocusNode(),
      });
    }
  }

  private input(name: K) {
    const input = this.inputs.get(name);
    if (input === undefined) throw new Error(`No input "${name}" in this form`);
    return input;
  }

  controller(name: K): TextEditingController {
    return this.input(name).controller;
  }

  focusNode(name: K): FocusNode {
    return this.input(name).focusNode;
  }

  text(name: K): string {
    return this.controller(name).text;
  }

  /** Every input's text as typed, by name. */
  texts(): Record<K, string> {
    return Object.fromEntries(this.names.map((name) => [name, this.text(name)])) as Record<K, string>;
  }

  setText(name: K, text: string): void {
    this.controller(name).setText(text);
  }

  /** The message the last check gave the input or choice `name`; null when it passed. */
  messageOf(name: string): string | null {
    return this.messages[name] || null;
  }

  /**
   * Runs the form's check over `values` and shows what it answers: the messages under their inputs
   * (and choices that read `messageOf`), else the refusal in a red snackbar. True when the form may
   * be sent.
   */
  check(values: V): boolean {
    if (!this.rule) throw new Error('This form has no check');
    const verdict = this.rule(values);
    if (verdict.fields !== undefined) {
      this.messages = { ...verdict.fields };
      // Each input and choice drawn shows its own message; one that is not drawn still stops the send.
      const drawnPass = this.formKey.validate();
      if (!drawnPass || Object.values(this.messages).some(Boolean)) return false;
    }
    if (verdict.refusal) {
      showCustomSnackBar(tr(verdict.refusal), { isError: true });
      return false;
    }
    return true;
  }

  /** The submit: the check, then, only when it passed, the send, whose answer it hands back. */
  submit<R>(values: V, send: (values: V) => R): R | undefined {
    return this.check(values) ? send(values) : undefined;
  }

  /** The widget props of one input: its row with its text, its focus, its message and the next input. */
  propsOf(name: K, row: TableField): CustomTextFieldWidgetProps {
    const next = this.names[this.names.indexOf(name) + 1];
    return {
      ...row,
      controller: this.controller(name),
      focusNode: this.focusNode(name),
      nextFocus: next === undefined ? undefined : this.focusNode(next),
      validator: () => this.messageOf(name),
    };
  }
}

/**
 * The inputs of a form table and its check, made once for the page (`names`, `initial` and `validate`
 * are read on the first render only, so `validate` reads nothing but its values).
 */
export function useFormFields<K extends string, V = never>(
  names: readonly K[],
  initial?: Partial<Record<K, string>>,
  validate?: FormValidate<V>,
): FormFields<K, V> {
  const [form] = useState(() => new FormFields<K, V>(names, initial, validate));
  return form;
}

/** The check of a form with no text inputs of its own (its values are picked, chosen or held elsewhere). */
export function useFormCheck<V>(validate: FormValidate<V>): FormFields<never, V> {
  return useFormFields<never, V>([], {}, validate);
}

export interface FormTextFieldsProps<K extends string> {
  // Whatever the form's check reads: the inputs take only their names and props.
  form: Pick<FormFields<K>, 'names' | 'propsOf'>;
  fields: FieldTable<K>;
  /** The space between two inputs. */
  gap?: number;
}

/**
 * The form's text inputs in the order of its names, `gap` apart. They take part in the enclosing
 * `Form` (give it `form.formKey`), beside any other field the screen puts there.
 */
export function FormTextFields<K extends string>({ form, fields, gap = 20 }: FormTextFieldsProps<K>) {
  return (
    <>
      {form.names.map((name, index) => (
        <Fragment key={name}>
          {index > 0 ? <View style={{ height: gap }} /> : null}
          <CustomTextFieldWidget {...form.propsOf(name, fields[name])} />
        </Fragment>
      ))}
    </>
  );
}
