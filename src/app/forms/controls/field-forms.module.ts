import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

/**
 * The reactive-forms directives of the field components. `ReactiveFormsModule` provides nothing, but
 * the compiler cannot see that in a library, so a component importing it counts as one that might
 * bring providers, and every module that lists the component keeps its code alive: `FormControlsModule`
 * sits in the first bundle, and with it every field. Passed on by a module of our own that plainly
 * provides nothing, the fields load with the forms that show them.
 */
@NgModule({ exports: [ReactiveFormsModule] })
export class FieldFormsModule {}
