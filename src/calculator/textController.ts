/** The controller of a text-input field: the field shows `text`. */
export class TextController {
  constructor(public text = '') {}
}
