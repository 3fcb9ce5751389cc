// The country tables of the region pickers, one row per line: region code (country code, "+", dialling
// code), then the country's name in the table's language, separated by "|". The row order is the order the
// pickers show.

/** English; also the table of French and of every language without its own. */
export const englishCountryRows = `
AF+93|Afghanistan
AL+355|Albania
DZ+213|Algeria
AS+1684|American Samoa
AD+376|Andorra
AO+244|Angola
AI+1264|Anguilla
AQ+672|Antarctica
AG+1268|Antigua and Barbuda
AR+54|Argentina
AM+374|Armenia
AW+297|Aruba
AU+61|Australia
AT+43|Austria
AZ+994|Azerbaijan
BS+1242|Bahamas
BH+973|Bahrain
BD+880|Bangladesh
BB+1246|Barbados
BY+375|Belarus
BE+32|Belgium
BZ+501|Belize
BJ+229|Benin
BM+1441|Bermuda
BT+975|Bhutan
BO+591|Bolivia
BA+387|Bosnia and Herzegovina
BW+267|Botswana
BV+55|Bouvet Island
BR+55|Brazil
IO+246|British Indian Ocean Territory
BN+673|Brunei
BG+359|Bulgaria
BF+226|Burkina Faso
BI+257|Burundi
KH+855|Cambodia
CM+237|Cameroon
CA+1|Canada
CV+238|Cape Verde
KY+1345|Cayman Islands
CF+236|Central African Republic
TD+235|Chad
CL+56|Chile
CN+86|China
CX+61|Christmas Island
CC+672|Cocos (Keeling) Islands
CO+57|Colombia
KM+269|Comoros
CG+242|Congo
CD+243|Democratic Republic of the Congo
CK+682|Cook Islands
CR+506|Costa Rica
CI+225|Côte d'Ivoire
HR+385|Croatia
CU+53|Cuba
CY+357|Cyprus
CZ+420|Czech Republic
DK+45|Denmark
DJ+253|Djibouti
DM+1767|Dominica
DO+1809|Dominican Republic
EC+593|Ecuador
EG+20|Egypt
SV+503|El Salvador
GQ+240|Equatorial Guinea
ER+291|Eritrea
EE+372|Estonia
ET+251|Ethiopia
FK+500|Falkland Islands
FO+298|Faroe Islands
FJ+679|Fiji
FI+358|Finland
FR+33|France
GF+594|French Guiana
PF+689|French Polynesia
TF+262|French Southern Territories
GA+241|Gabon
GM+220|Gambia
GE+995|Georgia
DE+49|Germany
GH+233|Ghana
GI+350|Gibraltar
GR+30|Greece
GL+299|Greenland
GD+1473|Grenada
GP+590|Guadeloupe
GU+1671|Guam
GT+502|Guatemala
GN+224|Guinea
GW+245|Guinea-Bissau
GY+592|Guyana
HT+509|Haiti
HM+0|Heard Island and Mcdonald Islands
HN+504|Honduras
HK+852|Hong Kong
HU+36|Hungary
IS+354|Iceland
IN+91|India
ID+62|Indonesia
IR+98|Iran
IQ+964|Iraq
IE+353|Ireland
IL+972|Israel
IT+39|Italy
JM+1876|Jamaica
JP+81|Japan
JO+962|Jordan
KZ+7|Kazakhstan
KE+254|Kenya
KI+686|Kiribati
KP+850|North Korea
KR+82|South Korea
KW+965|Kuwait
KG+996|Kyrgyzstan
LA+856|Laos
LV+371|Latvia
LB+961|Lebanon
LS+266|Lesotho
LR+231|Liberia
LY+218|Libya
LI+423|Liechtenstein
LT+370|Lithuania
LU+352|Luxembourg
MO+853|Macau
MK+389|North Macedonia
MG+261|Madagascar
MW+265|Malawi
MY+60|Malaysia
MV+960|Maldives
ML+223|Mali
MT+356|Malta
MH+692|Marshall Islands
MQ+596|Martinique
MR+222|Mauritania
MU+230|Mauritius
YT+262|Mayotte
MX+52|Mexico
FM+691|Micronesia
MD+373|Moldova
MC+377|Monaco
MN+976|Mongolia
MS+1664|Montserrat
MA+212|Morocco
MZ+258|Mozambique
MM+95|Myanmar
NA+264|Namibia
NR+674|Nauru
NP+977|Nepal
NL+31|Netherlands
CW+599|Curaçao
NC+687|New Caledonia
NZ+64|New Zealand
NI+505|Nicaragua
NE+227|Niger
NG+234|Nigeria
NU+683|Niue
NF+672|Norfolk Island
MP+1670|Northern Mariana Islands
NO+47|Norway
OM+968|Oman
PK+92|Pakistan
PW+680|Palau
PS+970|Palestine
PA+507|Panama
PG+675|Papua New Guinea
PY+595|Paraguay
PE+51|Peru
PH+63|Philippines
PN+64|Pitcairn Islands
PL+48|Poland
PT+351|Portugal
PR+1787|Puerto Rico
QA+974|Qatar
RE+262|Réunion
RO+40|Romania
RU+7|Russia
RW+250|Rwanda
SH+290|Saint Helena
KN+1869|Saint Kitts and Nevis
LC+1758|Saint Lucia
PM+508|Saint Pierre and Miquelon
VC+1784|Saint Vincent and the Grenadines
WS+684|Samoa
SM+378|San Marino
ST+239|São Tomé and Príncipe
SA+966|Saudi Arabia
SN+221|Senegal
RS+381|Serbia
SC+248|Seychelles
SL+232|Sierra Leone
SG+65|Singapore
SK+421|Slovakia
SI+386|Slovenia
SB+677|Solomon Islands
SO+252|Somalia
ZA+27|South Africa
GS+500|South Georgia and the South Sandwich Islands
SS+211|South Sudan
ES+34|Spain
LK+94|Sri Lanka
SD+249|Sudan
SR+597|Suriname
SJ+47|Svalbard and Jan Mayen
SZ+268|Eswatini
SE+46|Sweden
CH+41|Switzerland
SY+963|Syria
TW+886|Taiwan
TJ+992|Tajikistan
TZ+255|Tanzania
TH+66|Thailand
TL+670|Timor-Leste
TG+228|Togo
TK+690|Tokelau
TO+676|Tonga
TT+1868|Trinidad and Tobago
TN+216|Tunisia
TR+90|Turkey
TM+993|Turkmenistan
TC+1649|Turks and Caicos Islands
TV+688|Tuvalu
UG+256|Uganda
UA+380|Ukraine
AE+971|United Arab Emirates
GB+44|United Kingdom
US+1|United States
UM+1|United States Minor Outlying Islands
UY+598|Uruguay
UZ+998|Uzbekistan
VU+678|Vanuatu
VE+58|Venezuela
VN+84|Vietnam
VG+1284|British Virgin Islands
VI+1340|U.S. Virgin Islands
WF+681|Wallis and Futuna
EH+212|Western Sahara
YE+967|Yemen
ZM+260|Zambia
ZW+263|Zimbabwe
`;

/** Simplified and Traditional Chinese share their rows: region code, Simplified name, Traditional name. */
export const chineseCountryRows = `
AF+93|阿富汗|阿富汗
AL+355|阿尔巴尼亚|阿爾巴尼亞
DZ+213|阿尔及利亚|阿爾及利亞
AS+1684|美属萨摩亚|美屬薩摩亞
AD+376|安道尔|安道爾
AO+244|安哥拉|安哥拉
AI+1264|安圭拉|安圭拉
AQ+672|南极洲|南極洲
AG+1268|安提瓜和巴布达|安地卡及巴布達
AR+54|阿根廷|阿根廷
AM+374|亚美尼亚|亞美尼亞
AW+297|阿鲁巴|阿魯巴
AU+61|澳大利亚|澳洲
AT+43|奥地利|奧地利
AZ+994|阿塞拜疆|亞塞拜然
BS+1242|巴哈马|巴哈馬
BH+973|巴林|巴林
BD+880|孟加拉国|孟加拉
BB+1246|巴巴多斯|巴貝多
BY+375|白俄罗斯|白俄羅斯
BE+32|比利时|比利時
BZ+501|伯利兹|貝里斯
BJ+229|贝宁|貝南
BM+1441|百慕大|百慕達
BT+975|不丹|不丹
BO+591|玻利维亚|玻利維亞
BA+387|波斯尼亚和黑塞哥维那|波士尼亞與赫塞哥維納
BW+267|博茨瓦纳|波札那
BV+55|布韦岛|布威島
BR+55|巴西|巴西
IO+246|英属印度洋领地|英屬印度洋領地
BN+673|文莱|汶萊
BG+359|保加利亚|保加利亞
BF+226|布基纳法索|布吉納法索
BI+257|布隆迪|蒲隆地
KH+855|柬埔寨|柬埔寨
CM+237|喀麦隆|喀麥隆
CA+1|加拿大|加拿大
CV+238|佛得角|維德角
KY+1345|开曼群岛|開曼群島
CF+236|中非共和国|中非共和國
TD+235|乍得|查德
CL+56|智利|智利
CN+86|中国|中國大陸
CX+61|圣诞岛|聖誕島
CC+672|科科斯(基林)群岛|科克斯(基靈)群島
CO+57|哥伦比亚|哥倫比亞
KM+269|科摩罗|葛摩
CG+242|刚果(布)|剛果共和國
CG+243|刚果(金)|剛果民主共和國
CK+682|库克群岛|庫克群島
CR+506|哥斯达黎加|哥斯大黎加
CI+225|科特迪瓦|象牙海岸
HR+385|克罗地亚|克羅埃西亞
CU+53|古巴|古巴
CY+357|塞浦路斯|賽普勒斯
CZ+420|捷克|捷克
DK+45|丹麦|丹麥
DJ+253|吉布提|吉布地
DM+1767|多米尼克|多米尼克
DO+1809|多米尼加共和国|多明尼加共和國
EC+593|厄瓜多尔|厄瓜多
EG+20|埃及|埃及
SV+503|萨尔瓦多|薩爾瓦多
GQ+240|赤道几内亚|赤道幾內亞
ER+291|厄立特里亚|厄利垂亞
EE+372|爱沙尼亚|愛沙尼亞
ET+251|埃塞俄比亚|衣索比亞
FK+500|福克兰群岛|福克蘭群島
FO+298|法罗群岛|法羅群島
FJ+679|斐济|斐濟
FI+358|芬兰|芬蘭
FR+33|法国|法國
GF+594|法属圭亚那|法屬圭亞那
PF+689|法属波利尼西亚|法屬玻里尼西亞
TF+262|法属南部领地|法屬南部領地
GA+241|加蓬|加彭
GM+220|冈比亚|甘比亞
GE+995|格鲁吉亚|喬治亞
DE+49|德国|德國
GH+233|加纳|迦納
GI+350|直布罗陀|直布羅陀
GR+30|希腊|希臘
GL+299|格陵兰|格陵蘭
GD+1473|格林纳达|格瑞那達
GP+590|瓜德罗普|瓜德羅普
GU+1671|关岛|關島
GT+502|危地马拉|瓜地馬拉
GN+224|几内亚|幾內亞
GW+245|几内亚比绍|幾內亞比索
GY+592|圭亚那|蓋亞那
HT+509|海地|海地
HM+0|赫德岛和麦克唐纳群岛|赫德島和麥克唐納群島
HN+504|洪都拉斯|宏都拉斯
HK+852|香港(中国)|香港
HU+36|匈牙利|匈牙利
IS+354|冰岛|冰島
IN+91|印度|印度
ID+62|印度尼西亚|印尼
IR+98|伊朗|伊朗
IQ+964|伊拉克|伊拉克
IE+353|爱尔兰|愛爾蘭
IL+972|以色列|以色列
IT+39|意大利|義大利
JM+1876|牙买加|牙買加
JP+81|日本|日本
JO+962|约旦|約旦
KZ+7|哈萨克斯坦|哈薩克
KE+254|肯尼亚|肯亞
KI+686|基里巴斯|吉里巴斯
KX+383|科索沃|科索沃
KP+850|朝鲜|北韓
KR+82|韩国|大韓民國
KW+965|科威特|科威特
KG+996|吉尔吉斯斯坦|吉爾吉斯
LA+856|老挝|寮國
LV+371|拉脱维亚|拉脫維亞
LB+961|黎巴嫩|黎巴嫩
LS+266|莱索托|賴索托
LR+231|利比里亚|賴比瑞亞
LY+218|利比亚|利比亞
LI+423|列支敦士登|列支敦斯登
LT+370|立陶宛|立陶宛
LU+352|卢森堡|盧森堡
MO+853|澳门(中国)|澳門
MK+389|北马其顿|北馬其頓
MG+261|马达加斯加|馬達加斯加
MW+265|马拉维|馬拉威
MY+60|马来西亚|馬來西亞
MV+960|马尔代夫|馬爾地夫
ML+223|马里|馬利
MT+356|马耳他|馬爾他
MH+692|马绍尔群岛|馬紹爾群島
MQ+596|马提尼克|馬丁尼克
MR+222|毛里塔尼亚|茅利塔尼亞
MU+230|毛里求斯|模里西斯
YT+262|马约特|馬約特
MX+52|墨西哥|墨西哥
FM+691|密克罗尼西亚|密克羅尼西亞
MD+373|摩尔多瓦|摩爾多瓦
MC+377|摩纳哥|摩納哥
ME+382|黑山|蒙特內哥羅
MN+976|蒙古|蒙古
MS+1664|蒙特塞拉特|蒙哲臘
MA+212|摩洛哥|摩洛哥
MZ+258|莫桑比克|莫三比克
MM+95|缅甸|緬甸
NA+264|纳米比亚|納米比亞
NR+674|瑙鲁|諾魯
NP+977|尼泊尔|尼泊爾
NL+31|荷兰|荷蘭
CW+599|库拉索|古拉索
AN+599|荷属安的列斯|荷屬安地列斯
NC+687|新喀里多尼亚|新喀里多尼亞
NZ+64|新西兰|紐西蘭
NI+505|尼加拉瓜|尼加拉瓜
NE+227|尼日尔|尼日
NG+234|尼日利亚|奈及利亞
NU+683|纽埃|紐埃
NF+672|诺福克岛|諾福克島
MP+1670|北马里亚纳群岛|北馬里亞納群島
NO+47|挪威|挪威
OM+968|阿曼|阿曼
PK+92|巴基斯坦|巴基斯坦
PW+680|帕劳|帛琉
PS+970|巴勒斯坦|巴勒斯坦
PA+507|巴拿马|巴拿馬
PG+675|巴布亚新几内亚|巴布亞紐幾內亞
PY+595|巴拉圭|巴拉圭
PE+51|秘鲁|秘魯
PH+63|菲律宾|菲律賓
PN+64|皮特凯恩群岛|皮特肯群島
PL+48|波兰|波蘭
PT+351|葡萄牙|葡萄牙
PR+1787|波多黎各|波多黎各
QA+974|卡塔尔|卡達
RE+262|留尼汪|留尼旺
RO+40|罗马尼亚|羅馬尼亞
RU+7|俄罗斯|俄羅斯
RW+250|卢旺达|盧安達
SH+290|圣赫勒拿|聖赫勒拿
KN+1869|圣基茨和尼维斯|聖克里斯多福及尼維斯
LC+1758|圣卢西亚|聖露西亞
PM+508|圣皮埃尔和密克隆|聖皮埃與密克隆群島
VC+1784|圣文森特和格林纳丁斯|聖文森及格瑞那丁
WS+685|萨摩亚|薩摩亞
SM+378|圣马力诺|聖馬利諾
ST+239|圣多美和普林西比|聖多美普林西比
SA+966|沙特阿拉伯|沙烏地阿拉伯
SN+221|塞内加尔|塞內加爾
RS+381|塞尔维亚|塞爾維亞
SC+248|塞舌尔|塞席爾
SL+232|塞拉利昂|獅子山
SG+65|新加坡|新加坡
SK+421|斯洛伐克|斯洛伐克
SI+386|斯洛文尼亚|斯洛維尼亞
SB+677|所罗门群岛|索羅門群島
SX+1721|荷属圣马丁|荷屬聖馬丁
SO+252|索马里|索馬利亞
ZA+27|南非|南非
GS+500|南乔治亚和南桑威奇群岛|南喬治亞與南三明治群島
ES+34|西班牙|西班牙
LK+94|斯里兰卡|斯里蘭卡
SD+249|苏丹|蘇丹
SS+211|南苏丹|南蘇丹
SR+597|苏里南|蘇利南
SJ+47|斯瓦尔巴和扬马延|斯瓦巴及尖棉
SZ+268|斯威士兰|史瓦帝尼
SE+46|瑞典|瑞典
CH+41|瑞士|瑞士
SY+963|叙利亚|敘利亞
TW+886|台湾(中国)|臺灣
TJ+992|塔吉克斯坦|塔吉克
TZ+255|坦桑尼亚|坦尚尼亞
TH+66|泰国|泰國
TL+670|东帝汶|東帝汶
TG+228|多哥|多哥
TK+690|托克劳|托克勞
TO+676|汤加|東加
TT+1868|特立尼达和多巴哥|千里達及托巴哥
TN+216|突尼斯|突尼西亞
TR+90|土耳其|土耳其
TM+993|土库曼斯坦|土庫曼
TC+1649|特克斯和凯科斯群岛|特克斯與凱科斯群島
TV+688|图瓦卢|吐瓦魯
UG+256|乌干达|烏干達
UA+380|乌克兰|烏克蘭
AE+971|阿联酋|阿拉伯聯合大公國
GB+44|英国|英國
US+1|美国|美國
UY+598|乌拉圭|烏拉圭
UZ+998|乌兹别克斯坦|烏茲別克
VU+678|瓦努阿图|萬那杜
VE+58|委内瑞拉|委內瑞拉
VA+379|梵蒂冈|梵蒂岡
VN+84|越南|越南
VG+1284|英属维尔京群岛|英屬維京群島
VI+1340|美属维尔京群岛|美屬維京群島
WF+681|瓦利斯和富图纳|瓦利斯和富圖那
YE+967|也门|葉門
ZM+260|赞比亚|尚比亞
ZW+263|津巴布韦|辛巴威
`;

/** Korean, in the order of the Korean names with South Korea first. */
export const koreanCountryRows = `
KR+82|대한민국
GH+233|가나
GA+241|가봉
GY+592|가이아나
GM+220|감비아
GP+590|과들루프
GT+502|과테말라
GU+1671|괌
GD+1473|그레나다
GE+995|그루지야
GR+30|그리스
GL+299|그린란드
GN+224|기니
GW+245|기니비사우
NA+264|나미비아
NR+674|나우루
NG+234|나이지리아
AQ+672|남극
SS+211|남수단
ZA+27|남아프리카 공화국
NL+31|네덜란드
NP+977|네팔
NO+47|노르웨이
NF+672|노퍽섬
NC+687|뉴칼레도니아
NZ+64|뉴질랜드
NU+683|니우에
NE+227|니제르
NI+505|니카라과
TW+886|대만
DK+45|덴마크
DM+1767|도미니카
DO+1809|도미니카 공화국
DE+49|독일
TL+670|동티모르
LA+856|라오스
LR+231|라이베리아
LV+371|라트비아
RU+7|러시아
LB+961|레바논
LS+266|레소토
RE+262|레위니옹
RO+40|루마니아
LU+352|룩셈부르크
RW+250|르완다
LY+218|리비아
LT+370|리투아니아
LI+423|리히텐슈타인
YT+262|마요트
MG+261|마다가스카르
MQ+596|마르티니크
MH+692|마셜 제도
MO+853|마카오
MK+389|마케도니아
MW+265|말라위
MY+60|말레이시아
ML+223|말리
MX+52|멕시코
MC+377|모나코
MA+212|모로코
MU+230|모리셔스
MR+222|모리타니
MZ+258|모잠비크
MS+1664|몬트세랫
ME+382|몬테네그로
MD+373|몰도바
MV+960|몰디브
MT+356|몰타
MN+976|몽골
US+1|미국
VI+1340|미국령 버진아일랜드
MM+95|미얀마
FM+691|미크로네시아
VU+678|바누아투
BH+973|바레인
BB+1246|바베이도스
VA+379|바티칸
BS+1242|바하마
BD+880|방글라데시
BM+1441|버뮤다
BJ+229|베냉
VE+58|베네수엘라
VN+84|베트남
BE+32|벨기에
BY+375|벨라루스
BZ+501|벨리즈
BA+387|보스니아 헤르체고비나
BW+267|보츠와나
BO+591|볼리비아
BI+257|부룬디
BF+226|부르키나파소
BV+55|부베섬
BT+975|부탄
MP+1670|북마리아나 제도
KP+850|북한
BG+359|불가리아
BR+55|브라질
BN+673|브루나이
WS+684|사모아
SA+966|사우디아라비아
GS+500|사우스조지아 사우스샌드위치 제도
SM+378|산마리노
ST+239|상투메 프린시페
PM+508|생피에르 미클롱
SN+221|세네갈
RS+381|세르비아
SC+248|세이셸
SH+290|세인트헬레나
LC+1758|세인트루시아
VC+1784|세인트빈센트 그레나딘
KN+1869|세인트키츠 네비스
SO+252|소말리아
SB+677|솔로몬 제도
SD+249|수단
SR+597|수리남
LK+94|스리랑카
SJ+47|스발바르 얀마옌
SZ+268|스와질란드
SE+46|스웨덴
CH+41|스위스
ES+34|스페인
SK+421|슬로바키아
SI+386|슬로베니아
SY+963|시리아
SL+232|시에라리온
SXM+1721|신트마르턴
SG+65|싱가포르
AE+971|아랍에미리트
AW+297|아루바
AM+374|아르메니아
AR+54|아르헨티나
AS+1684|아메리칸사모아
IS+354|아이슬란드
HT+509|아이티
IE+353|아일랜드
AZ+994|아제르바이잔
AF+93|아프가니스탄
AD+376|안도라
AL+355|알바니아
DZ+213|알제리
AO+244|앙골라
AG+1268|앤티가 바부다
AI+1264|앵귈라
ER+291|에리트레아
EE+372|에스토니아
EC+593|에콰도르
ET+251|에티오피아
SV+503|엘살바도르
GB+44|영국
VG+1284|영국령 버진아일랜드
IO+246|영국령 인도양 지역
YE+967|예멘
OM+968|오만
AT+43|오스트리아
HN+504|온두라스
JO+962|요르단
UG+256|우간다
UY+598|우루과이
UZ+998|우즈베키스탄
UA+380|우크라이나
WF+681|월리스 푸투나
IQ+964|이라크
IR+98|이란
IL+972|이스라엘
EG+20|이집트
IT+39|이탈리아
IN+91|인도
ID+62|인도네시아
JP+81|일본
JM+1876|자메이카
ZM+260|잠비아
GQ+240|적도 기니
CN+86|중국
CF+236|중앙아프리카 공화국
DJ+253|지부티
GI+350|지브롤터
ZW+263|짐바브웨
TD+235|차드
CZ+420|체코
CL+56|칠레
CM+237|카메룬
CV+238|카보베르데
KZ+7|카자흐스탄
QA+974|카타르
KH+855|캄보디아
CA+1|캐나다
KE+254|케냐
KY+1345|케이맨 제도
KM+269|코모로
XK+383|코소보
CR+506|코스타리카
CC+672|코코스 제도
CI+225|코트디부아르
CO+57|콜롬비아
CG+242|콩고
CD+243|콩고 민주 공화국
CU+53|쿠바
KW+965|쿠웨이트
CK+682|쿡 제도
AN+599|퀴라소
HR+385|크로아티아
CX+61|크리스마스섬
KG+996|키르기스스탄
KI+686|키리바시
CY+357|키프로스
TJ+992|타지키스탄
TZ+255|탄자니아
TH+66|태국
TC+1649|터크스 케이커스 제도
TR+90|터키
TG+228|토고
TK+690|토켈라우
TO+676|통가
TM+993|투르크메니스탄
TV+688|투발루
TN+216|튀니지
TT+1868|트리니다드 토바고
PA+507|파나마
PY+595|파라과이
PK+92|파키스탄
PG+675|파푸아뉴기니
PW+680|팔라우
PS+970|팔레스타인
FO+298|페로 제도
PE+51|페루
PT+351|포르투갈
FK+500|포클랜드 제도
PL+48|폴란드
PR+1787|푸에르토리코
FR+33|프랑스
TF+262|프랑스령 남방 및 남극 지역
GF+594|프랑스령 기아나
PF+689|프랑스령 폴리네시아
FJ+679|피지
FI+358|핀란드
PH+63|필리핀
PN+64|핏케언 제도
HM+0|허드 맥도널드 제도
HU+36|헝가리
AU+61|호주
HK+852|홍콩
`;
