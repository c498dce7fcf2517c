// What the application that prints tells and asks around a print (a short message, a yes-or-no question):
// the application shell puts its own here when it starts, without loading the printing code itself. Until
// then a message goes to the console and a question is answered "No".
export const printHost = {
  tell: (text: string): void => console.warn(text),
  confirm: async (_question: string): Promise<boolean> => false,
};
