import { Component } from '@angular/core';

@Component({
  selector: 'app-thumbprint-question',
  templateUrl: './thumbprint-question.page.html',
  standalone: false,
})
export class ThumbprintQuestionPage {}
