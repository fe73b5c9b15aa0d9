import { Component } from '@angular/core';

@Component({
  selector: 'app-accout-setting',
  templateUrl: './accout-setting.page.html',
  standalone: false,
})
export class AccoutSettingPage {}
