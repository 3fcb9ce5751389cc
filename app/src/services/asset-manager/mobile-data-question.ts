/** From this many missing bytes on, a download over mobile data asks first: 100 MiB. */
export const mobileDataQuestionBytes = 104_857_600;
