import { Fragment, useState } from 'react';
import { View } from 'react-native';

import { CustomTextFieldWidget, type CustomTextFieldWidgetProps } from './CustomTextFieldWidget';
import { FocusNode } from './FocusNode';
import { FormKey } from './Form';
import { TextEditingController } from './TextEditingController';

/**
 * One text input of a form table: the props of `CustomTextFieldWidget`, except its text, its focus and
 * the next input, which the table holds. The validator runs when the form is validated, never while
 * typing; it reads the other inputs through the form (`form.text('password')`).
 */
export type TableField = Omit<CustomTextFieldWidgetProps, 'controller' | 'focusNode' | 'nextFocus'>;

/** The inputs of a form, one row a name; every name of the form has its row. */
export type FieldTable<K extends string> = Readonly<Record<K, TableField>>;

/**
 * The text inputs of one form, held for as long as the page is open: a text and a focus handle per
 * name, and the form's key. The order of the names is the focus chain: the keyboard's action key of
 * an input moves to the next name; the last one ends the chain (its `onSubmit` runs instead).
 */
export class FormFields<K extends string> {
  readonly formKey = new FormKey();
  private readonly inputs = new Map<K, { controller: TextEditingController; focusNode: FocusNode }>();

  /** `initial` gives an input its opening text (a record being edited); the others open empty. */
  constructor(
    readonly names: readonly K[],
    initial: Partial<Record<K, string>> = {},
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

  setText(name: K, text: string): void {
    this.controller(name).setText(text);
  }

  /** Runs every validator of the form (each input shows its own message); true when all passed. */
  validate(): boolean {
    return this.formKey.validate();
  }

  /** The widget props of one input: its row with its text, its focus and the next input of the chain. */
  propsOf(name: K, row: TableField): CustomTextFieldWidgetProps {
    const next = this.names[this.names.indexOf(name) + 1];
    return {
      ...row,
      controller: this.controller(name),
      focusNode: this.focusNode(name),
      nextFocus: next === undefined ? undefined : this.focusNode(next),
    };
  }
}

/**
 * The inputs of a form table, made once for the page (`names` and `initial` are read on the first
 * render only).
 */
export function useFormFields<K extends string>(
  names: readonly K[],
  initial?: Partial<Record<K, string>>,
): FormFields<K> {
  const [form] = useState(() => new FormFields(names, initial));
  return form;
}

export interface FormTextFieldsProps<K extends string> {
  form: FormFields<K>;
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
