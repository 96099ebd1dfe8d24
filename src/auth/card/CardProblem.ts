/** A card the payment processor or the bank would not take; its message is for the person. */
export class CardProblem extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardProblem';
  }
}
