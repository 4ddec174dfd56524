/** The German access alert of the training pages, as the back end's clients show it. */
export const ACCESS_DENIED_TEXT = 'Der Zugriff auf diesen Trainingsplan wurde dir verweigert.';
export const ACCESS_DENIED_TITLE = 'Zugriff verweigert';
