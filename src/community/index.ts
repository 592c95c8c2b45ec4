// What other features use of the community screens. The screens are reached by their route files only, so the
// web build keeps their code in their own route chunks instead of the first download.
export { UnitPicker, type UnitPickerProps } from './UnitPicker';
export { ManagerPortaria, enteredToday } from './ManagerPortaria';
export { CodeBadge } from './CodeBadge';
